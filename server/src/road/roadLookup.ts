import type { Geography, LonLat, Road } from '../world/geography.js';
import { pathBetween, projectOnRoad, roadLength } from '../world/roadPosition.js';

/** A position counts as on a road within this distance. */
const ON_ROAD_MILES = 0.15;
/** Movement along the road below this tells no direction. */
const STANDING_MILES = 0.01;
/** The stretch ahead reaches at least this far, so that its end is never just ahead. */
const MIN_AHEAD_MILES = 2;

/** A road that fits the positions, as the road lookup answers it. */
export interface RoadRecord {
  Name: string;
  Directions: string[];
  /** [latitude, longitude] pairs along the road ahead; the last is the end of the known stretch. */
  FutureRoadSegments: [number, number][];
}

interface Fit {
  /** How many of the newest positions lie on the road. */
  count: number;
  distance: number;
  record: RoadRecord;
}

/** Where the stretch ahead ends: the end of the current stretch, but at least two miles on. */
function aheadEnd(road: Road, mile: number, isIncreasing: boolean): number {
  const length = roadLength(road);
  if (isIncreasing) {
    const stretch = road.stretches.find((s) => s.endMile > mile + MIN_AHEAD_MILES);
    return Math.min(stretch?.endMile ?? length, length);
  }
  const stretch = [...road.stretches].reverse().find((s) => s.startMile < mile - MIN_AHEAD_MILES);
  return Math.max(stretch?.startMile ?? 0, 0);
}

function fitOf(road: Road, positions: LonLat[]): Fit | undefined {
  const projections = positions.map((p) => projectOnRoad(road, p));
  let count = 0;
  while (count < projections.length && projections[count].distance <= ON_ROAD_MILES) count += 1;
  // Two positions on the road show the way it is driven; a single one is enough only when it is all there is.
  if (count < Math.min(2, positions.length)) return undefined;
  const newest = projections[0].mile;
  const moved = newest - projections[count - 1].mile;
  const isStanding = Math.abs(moved) < STANDING_MILES;
  const isIncreasing = isStanding || moved > 0;
  const end = aheadEnd(road, newest, isIncreasing);
  if (Math.abs(end - newest) < STANDING_MILES) return undefined;
  return {
    count,
    distance: projections[0].distance,
    record: {
      Name: road.id,
      Directions: isStanding
        ? [...road.directions]
        : [isIncreasing ? road.directions[0] : road.directions[1]],
      FutureRoadSegments: pathBetween(road, newest, end).map(([lon, lat]): [number, number] => [
        lat,
        lon,
      ]),
    },
  };
}

/**
 * The road lookup: the roads on which the newest positions (newest first) lie, the direction
 * they are driven in, and the road ahead. Roads that fit more of the positions come first.
 */
export function lookUpRoads(geography: Geography, positions: LonLat[]): RoadRecord[] {
  return geography.roads
    .map((road) => fitOf(road, positions))
    .filter((fit): fit is Fit => fit !== undefined)
    .sort((a, b) => b.count - a.count || a.distance - b.distance)
    .map((fit) => fit.record);
}
