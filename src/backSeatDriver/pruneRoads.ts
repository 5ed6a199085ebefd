import type { Coordinate } from '#/store/types';
import { isPointInPolygon } from '#/utils/geometry/isPointInPolygon';

import { END_OF_STRETCH_MILES } from './constants';
import { getMileDistance } from './getMileDistance';
import type { CurrentRoad } from './roadTypes';

/**
 * The roads the car at `position` is still on: within a road's band and not yet near the end
 * of its known stretch.
 */
export function pruneRoads(roads: readonly CurrentRoad[], position: Coordinate): CurrentRoad[] {
  return roads.filter((road) => {
    const [latitude, longitude] = road.FutureRoadSegments[road.FutureRoadSegments.length - 1];
    if (getMileDistance(position, { latitude, longitude }) < END_OF_STRETCH_MILES) return false;
    return isPointInPolygon(road.Polygon, position);
  });
}
