import type { Coordinate } from '#/store/types';
import { getHaversineDistance } from '#/utils/getHaversineDistance';

/** Miles between the points, rounded to 0.1 (halves up); throws when it cannot be computed. */
export function getMileDistance(location: Coordinate, point: Coordinate): number {
  const miles = getHaversineDistance(location, point);
  if (!Number.isFinite(miles)) throw new Error('The distance could not be computed.');
  return Math.round(miles * 10) / 10;
}
