import { buffer } from '@turf/buffer';
import { lineString } from '@turf/helpers';

import { ROAD_BAND_HALF_WIDTH_MILES } from './constants';
import type { CurrentRoad, RoadRecord } from './roadTypes';

/**
 * The road with the outline of a band 0.01 mile wide on each side of its stretch ahead. A road
 * with fewer than two points ahead has no line to widen and no end to go by: none is made.
 */
export function addRoadBand(road: RoadRecord): CurrentRoad | null {
  if (!Array.isArray(road.FutureRoadSegments) || road.FutureRoadSegments.length < 2) return null;
  const line = lineString(
    road.FutureRoadSegments.map(([latitude, longitude]) => [longitude, latitude]),
  );
  const band = buffer(line, ROAD_BAND_HALF_WIDTH_MILES, { units: 'miles' });
  if (!band) return null;
  const outline =
    band.geometry.type === 'Polygon'
      ? band.geometry.coordinates[0]
      : band.geometry.coordinates[0][0];
  return { ...road, Polygon: outline.map(([longitude, latitude]) => ({ latitude, longitude })) };
}
