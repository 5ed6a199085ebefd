import { buffer } from '@turf/buffer';
import { lineString } from '@turf/helpers';

import type { Coordinate } from '#/store/types';

/**
 * The outline of the area within `miles` of the line through `points` ([longitude, latitude]
 * pairs, as GeoJSON takes them), or null when the buffer gives no area. Throws when the points
 * make no line (fewer than two, or positions that are not numbers).
 */
export function bufferLine(points: number[][], miles: number): Coordinate[] | null {
  const band = buffer(lineString(points), miles, { units: 'miles' });
  if (!band) return null;
  // A connected line widens into one polygon; its first ring is the outline.
  const ring =
    band.geometry.type === 'Polygon'
      ? band.geometry.coordinates[0]
      : band.geometry.coordinates[0][0];
  return ring.map(([longitude, latitude]) => ({ latitude, longitude }));
}
