/*
 * Checks the conversion between zoom and longitude span in both directions, and the region built
 * from a zoom and a window.
 */
import { getDeltaFromZoom, getZoomFromRegion, INITIAL_REGION } from '../region';
import { regionAt } from '../regionAt';

describe('regions and zooms', () => {
  it('puts the initial region at zoom 10', () => {
    expect(getZoomFromRegion(INITIAL_REGION)).toBe(10);
  });

  it.each([
    [6, 5.625],
    [12, 0.087890625],
    [18, 0.001373291015625],
  ])('spans zoom %i with %f degrees of longitude, and reads it back', (zoom, delta) => {
    // Exact equality works because 360 is only divided by powers of two: 360 / 2^6 = 5.625.
    expect(getDeltaFromZoom(zoom)).toBe(delta);
    expect(getZoomFromRegion({ longitudeDelta: delta })).toBe(zoom);
  });

  it.each([
    ['just below a half, down', 360 / 2 ** 9.49, 9],
    ['a half and above, up', 360 / 2 ** 9.5, 10],
  ])('rounds a zoom %s', (_, longitudeDelta, zoom) => {
    expect(getZoomFromRegion({ longitudeDelta })).toBe(zoom);
  });

  it('builds a region at a zoom in the shape of the window', () => {
    // The window is twice as high as wide, so latitude spans 0.087890625 * 800 / 400 = 0.17578125
    // degrees.
    expect(regionAt(40, -99, 12, { width: 400, height: 800 })).toEqual({
      latitude: 40,
      longitude: -99,
      latitudeDelta: 0.17578125,
      longitudeDelta: 0.087890625,
    });
  });
});
