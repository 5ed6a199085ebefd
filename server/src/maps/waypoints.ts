import { BadMapsRequest } from './bingEnvelope.js';
import { type LocationEntity, pointEntity } from './locationEntity.js';
import { searchLocations } from './locationSearch.js';
import { nearestAddress } from './nearestAddress.js';
import { looksLikePoint, parsePoint } from './queryParameters.js';
import type { Geography } from '../world/geography.js';

/** Most waypoints a route may have. */
export const MAX_WAYPOINTS = 25;
/** The waypoint parameters the route service reads, in order. */
export const WAYPOINT_PARAMETERS = Array.from({ length: MAX_WAYPOINTS }, (_, i) => `wp.${i}`);

/** The waypoint texts of a query, which must run from wp.0 without gaps and hold at least two. */
export function waypointTexts(values: Map<string, string>): string[] {
  const texts = WAYPOINT_PARAMETERS.map((name) => values.get(name));
  const count = texts.findIndex((text) => text === undefined);
  const given = count === -1 ? texts.length : count;
  if (given < 2 || texts.slice(given).some((text) => text !== undefined)) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      'Waypoints: give at least wp.0 and wp.1, numbered from wp.0 without gaps.',
    ]);
  }
  return texts.slice(0, given).map((text, i) => {
    if (!text!.trim()) {
      throw new BadMapsRequest(['One or more parameters are not valid.', `wp.${i}: empty.`]);
    }
    return text!;
  });
}

/**
 * The place a waypoint names: a point written as "latitude,longitude" (with the address found
 * there), or the best text match that is not a whole country. Undefined when nothing matches.
 */
export function resolveWaypoint(
  geography: Geography,
  text: string,
  index: number,
): LocationEntity | undefined {
  if (looksLikePoint(text)) {
    const location = parsePoint(text, `wp.${index}`);
    const near = nearestAddress(geography, location);
    return near ? { ...near, location } : pointEntity(location);
  }
  return searchLocations(geography, text, 2).find(
    (entity) => entity.entityType !== 'CountryRegion',
  );
}
