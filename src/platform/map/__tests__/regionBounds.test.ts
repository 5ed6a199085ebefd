/*
 * Checks the conversion between a centre with spans and a box of edges, in each direction and as a
 * round trip.
 */
import { regionFromBounds, regionToBounds } from '../regionBounds';

describe('regionToBounds', () => {
  // Latitude 40 with a delta of 2 gives 39 to 41.
  it('spans half of each delta either side of the centre', () => {
    expect(
      regionToBounds({ latitude: 40, longitude: -100, latitudeDelta: 2, longitudeDelta: 4 }),
    ).toEqual({ west: -102, south: 39, east: -98, north: 41 });
  });
});

describe('regionFromBounds', () => {
  // The latitude 40.2 is deliberately off the midpoint of 39.5 and 41, which is 40.25, so a
  // recomputed centre would fail.
  it('takes the centre as given and the spans from the edges', () => {
    expect(
      regionFromBounds(
        { latitude: 40.2, longitude: -99.5 },
        { west: -100, south: 39.5, east: -99, north: 41 },
      ),
    ).toEqual({ latitude: 40.2, longitude: -99.5, latitudeDelta: 1.5, longitudeDelta: 1 });
  });

  it('gives back the region whose bounds it was handed', () => {
    const region = {
      latitude: 40.35,
      longitude: -99.62,
      latitudeDelta: 0.38680502806104045,
      longitudeDelta: 0.25796816552846735,
    };
    // Adding and subtracting half spans can round, so the deltas are compared to 12 decimals and
    // not exactly.
    const back = regionFromBounds(region, regionToBounds(region));
    expect(back.latitudeDelta).toBeCloseTo(region.latitudeDelta, 12);
    expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 12);
  });
});
