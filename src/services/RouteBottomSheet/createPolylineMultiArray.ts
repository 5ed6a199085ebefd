import type { Coordinate } from '#/store/types';

/** The points as [longitude, latitude] pairs, in order, as GeoJSON takes them. */
export function createPolylineMultiArray(points: readonly Coordinate[]): [number, number][] {
  return points.map(({ latitude, longitude }) => [longitude, latitude]);
}
