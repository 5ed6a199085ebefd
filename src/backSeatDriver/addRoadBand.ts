import { loadBufferLine } from '#/utils/geometry/loadBufferLine';

import { ROAD_BAND_HALF_WIDTH_MILES } from './constants';
import type { CurrentRoad, RoadRecord } from './roadTypes';

/**
 * The road with the outline of a band 0.01 mile wide on each side of its stretch ahead. A road
 * with fewer than two points ahead has no line to widen and no end to go by: none is made.
 */
export async function addRoadBand(road: RoadRecord): Promise<CurrentRoad | null> {
  if (!Array.isArray(road.FutureRoadSegments) || road.FutureRoadSegments.length < 2) return null;
  const bufferLine = await loadBufferLine();
  const outline = bufferLine(
    road.FutureRoadSegments.map(([latitude, longitude]) => [longitude, latitude]),
    ROAD_BAND_HALF_WIDTH_MILES,
  );
  return outline && { ...road, Polygon: outline };
}
