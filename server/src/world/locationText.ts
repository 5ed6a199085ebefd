import { bearingDegrees, compassPoint, distanceMiles } from './geometry.js';
import type { RoadSpot, WorldContext } from './worldContext.js';

const SHORT_DIRECTION: Record<string, string> = { N: 'NB', S: 'SB', E: 'EB', W: 'WB' };
const LONG_DIRECTION: Record<string, string> = {
  N: 'Northbound',
  S: 'Southbound',
  E: 'Eastbound',
  W: 'Westbound',
};

/** "EB" for "E", as signs and feeds abbreviate a direction of travel. */
export function shortDirection(direction: string): string {
  return SHORT_DIRECTION[direction] ?? direction;
}

/** "Eastbound" for "E". */
export function longDirection(direction: string): string {
  return LONG_DIRECTION[direction] ?? direction;
}

/** The place of a spot in words, the way the agency's feeds write it. */
export function describeSpot(context: WorldContext, spot: RoadSpot, withDirection = true): string {
  const road = withDirection ? `${spot.road.id} ${shortDirection(spot.direction)}` : spot.road.id;
  const junction = context.junctionNear(spot);
  const town = context.nearestTown(spot.point);
  if (junction) {
    const other = junction.roads.find((r) => r.roadId !== spot.road.id);
    return `${road} at ${other?.roadId ?? 'junction'} (${town.name})`;
  }
  const miles = distanceMiles(town.location, spot.point);
  const mileMarker = `MM ${Math.round(spot.mile)}`;
  if (miles < 2) return `${road} at ${mileMarker} in ${town.name}`;
  const side = compassPoint(bearingDegrees(town.location, spot.point));
  return `${road} near ${mileMarker}, ${Math.round(miles)} mi ${side} of ${town.name}`;
}
