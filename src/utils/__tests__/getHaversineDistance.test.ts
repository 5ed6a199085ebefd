/*
 * Checks the great-circle distance in miles between two latitude and longitude points against
 * known lengths, and that direction does not matter.
 */
import { getHaversineDistance } from '../getHaversineDistance';

const point = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('getHaversineDistance', () => {
  // Half the earth round is 12436.83 miles, so one degree is 12436.83 / 180 = 69.093. A degree of
  // longitude is that long only on the equator, which is why that row uses latitude 0.
  it.each([
    ['identical points', point(40.35, -99.62), point(40.35, -99.62), 0],
    ['one degree of latitude', point(40, -99), point(41, -99), 69.093],
    ['one degree of longitude on the equator', point(0, 10), point(0, 11), 69.093],
    ['half the earth round', point(0, 0), point(0, 180), 12436.83],
    ['two towns far apart', point(40.7128, -74.006), point(34.0522, -118.2437), 2445.6],
  ])('measures %s in miles', (_, a, b, miles) => {
    expect(getHaversineDistance(a, b)).toBeCloseTo(miles, 1);
  });

  it('keeps fractions of a mile', () => {
    expect(getHaversineDistance(point(40.35, -99.62), point(40.36, -99.62))).toBeCloseTo(0.691, 3);
  });

  it('gives the same distance both ways', () => {
    const a = point(40.35, -99.62);
    const b = point(40.36, -99.6);
    expect(getHaversineDistance(b, a)).toBeCloseTo(getHaversineDistance(a, b), 12);
  });
});
