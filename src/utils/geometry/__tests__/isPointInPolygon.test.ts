import type { Coordinate } from '#/store/types';

import { isPointInPolygon } from '../isPointInPolygon';

const at = (latitude: number, longitude: number): Coordinate => ({ latitude, longitude });

// Corners at latitudes 40 and 41, longitudes -100 and -99, listed without closing the ring.
const square = [at(40, -100), at(41, -100), at(41, -99), at(40, -99)];
// A triangle with its apex at latitude 42 over longitude -99.5.
const triangle = [at(40, -100), at(42, -99.5), at(40, -99)];

describe('isPointInPolygon', () => {
  it.each<[string, Coordinate[], Coordinate, boolean]>([
    ['a point inside the square', square, at(40.5, -99.5), true],
    ['a point east of the square', square, at(40.5, -98.5), false],
    ['a point west of the square', square, at(40.5, -100.5), false],
    ['a point north of the square', square, at(41.5, -99.5), false],
    // The lower edge's latitude lies in the side edges' half-open ranges, the upper one's not.
    ['a point on the latitude of the lower corners', square, at(40, -99.5), true],
    ['a point on the latitude of the upper corners', square, at(41, -99.5), false],
    ['a point inside the triangle', triangle, at(41, -99.5), true],
    ['a point beside the triangle on its middle latitude', triangle, at(41, -99.1), false],
    // Both slopes begin at the base's latitude, so a point there meets the east one only.
    ['a point on the base of the triangle', triangle, at(40, -99.5), true],
    ['a point level with the apex, west of it', triangle, at(42, -99.8), false],
    ['a point inside a ring that the caller closed', [...square, square[0]], at(40.5, -99.5), true],
    ['any point against an empty polygon', [], at(40.5, -99.5), false],
  ])('%s', (_, polygon, point, inside) => {
    expect(isPointInPolygon(polygon, point)).toBe(inside);
  });
});
