import type { Coordinate } from '#/store/types';
import { loadBufferLine } from '#/utils/geometry/loadBufferLine';

import { createPolylineMultiArray } from './createPolylineMultiArray';

/** How far from the route's line a marker may lie and still be shown. */
export const ROUTE_BAND_MILES = 0.1;

/**
 * The outer ring of the area within 0.1 mile of the route's line. Fails when the points make
 * no line (fewer than two, or positions that are not numbers).
 */
export async function createRoutePolygon(points: readonly Coordinate[]): Promise<Coordinate[]> {
  const bufferLine = await loadBufferLine();
  const ring = bufferLine(createPolylineMultiArray(points), ROUTE_BAND_MILES);
  if (!ring) throw new Error('The route line gives no area.');
  return ring;
}
