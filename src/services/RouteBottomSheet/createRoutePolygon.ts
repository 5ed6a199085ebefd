import { buffer } from '@turf/buffer';
import { lineString } from '@turf/helpers';

import type { Coordinate } from '#/store/types';

import { createPolylineMultiArray } from './createPolylineMultiArray';

/** How far from the route's line a marker may lie and still be shown. */
export const ROUTE_BAND_MILES = 0.1;

/**
 * The outer ring of the area within 0.1 mile of the route's line. Fails when the points make
 * no line (fewer than two, or positions that are not numbers).
 */
export function createRoutePolygon(points: readonly Coordinate[]): Coordinate[] {
  const line = lineString(createPolylineMultiArray(points));
  const band = buffer(line, ROUTE_BAND_MILES, { units: 'miles' });
  if (!band) throw new Error('The route line gives no area.');
  // A connected line widens into one polygon; its first ring is the outline.
  const ring =
    band.geometry.type === 'Polygon'
      ? band.geometry.coordinates[0]
      : band.geometry.coordinates[0][0];
  return ring.map(([longitude, latitude]) => ({ latitude, longitude }));
}
