// The tag lookup's body for one route alternative, built from the route service's resource the way
// the road step of the route builder builds it: one item per maneuver, shield references where
// the detail carries shields (never for the turnpike), name references otherwise.
import type { Itinerary, ItineraryItem } from '#/store/types';

/**
 * Latitude comes first and longitude second; directionBetween and the Coordinate built for each
 * item both index by that order.
 */
type LatLon = [number, number];

interface RouteDetail {
  names?: string[];
  roadType?: string;
  roadShieldRequestParameters?: { shields: { roadShieldType: number; labels: string[] }[] };
}

interface RouteItem {
  compassDirection?: string;
  details: RouteDetail[];
  maneuverPoint: { coordinates: LatLon };
  travelDistance: number;
}

/** The fields of a route resource that a saved route reads. */
export interface RouteResource {
  travelDistance: number;
  distanceUnit: string;
  routeLegs: { description: string; itineraryItems: RouteItem[] }[];
  routePath?: { line: { coordinates: LatLon[] } };
}

/**
 * Keys are lower case because the lookup lowercases the service's word first. Diagonal directions
 * can come only from this table, since directionBetween knows just the four main ones.
 */
const COMPASS: Record<string, string> = {
  north: 'N',
  south: 'S',
  east: 'E',
  west: 'W',
  northeast: 'NE',
  northwest: 'NW',
  southeast: 'SE',
  southwest: 'SW',
};
const DIRECTION_WORDS: Record<string, string> = {
  N: 'N',
  NORTH: 'N',
  S: 'S',
  SOUTH: 'S',
  E: 'E',
  EAST: 'E',
  W: 'W',
  WEST: 'W',
};
const SHIELD_PREFIX: Record<number, string> = { 1: 'I-', 2: 'US-', 3: 'SR-' };
/**
 * Matched as substrings of upper-cased names, so an entry must be in capitals to match at all.
 */
const TURNPIKE_NAMES = ['RAVO TPKE', 'RAVO TURNPIKE'];

/**
 * Follows the axis with the larger difference in degrees: from [40, -100] to [40.2, -99.5] the
 * differences are -0.2 and -0.5, so the answer is E. Equal differences fall to the east-west
 * branch, and two identical points give E. Without a next point there is no direction.
 */
function directionBetween(here: LatLon, next: LatLon | undefined): string {
  if (!next) return '';
  const latitude = here[0] - next[0];
  const longitude = here[1] - next[1];
  if (Math.abs(latitude) > Math.abs(longitude)) return latitude > 0 ? 'S' : 'N';
  return longitude > 0 ? 'W' : 'E';
}

/**
 * An empty result makes the caller fall back to the detail's names. That happens without shields,
 * for a turnpike name, and when no shield has a listed type and a label with something left after
 * its letters are removed.
 */
function shieldReferences(detail: RouteDetail, direction: string): Record<string, unknown>[] {
  const shields = detail.roadShieldRequestParameters?.shields;
  const names = detail.names ?? [];
  if (!shields) return [];
  if (names.some((name) => TURNPIKE_NAMES.some((t) => name.toUpperCase().includes(t)))) return [];
  return shields.flatMap(({ roadShieldType, labels }) => {
    const prefix = SHIELD_PREFIX[roadShieldType];
    if (!prefix) return [];
    // Type 1 with label "80E" becomes "I-80"; a label of letters alone is dropped.
    return labels
      .map((label) => label.replace(/[A-Za-z]/g, ''))
      .filter((number) => number !== '')
      .map((number) => ({
        name: prefix + number,
        originalName: names[0] ?? '',
        direction,
        roadType: detail.roadType,
      }));
  });
}

function nameReference(name: string, direction: string): Record<string, unknown> {
  const words = name.trim().toUpperCase().replace('RV-', 'SR-').split(' ');
  let road = words.join(' ');
  let found = direction;
  // The last direction word wins, and the name is rebuilt from all words but that one: "I-80 East"
  // gives I-80 and E. Without such a word the maneuver's direction stands.
  words.forEach((word, i) => {
    const letter = DIRECTION_WORDS[word];
    if (!letter) return;
    found = letter;
    road = words
      .filter((_, j) => j !== i)
      .map((other) => `${other} `)
      .join('');
  });
  return { Name: road.trim(), Direction: found };
}

/** The Itinerary of one route alternative (legs in order, maneuvers in order). */
export function buildItinerary(resource: RouteResource): Itinerary {
  const ItineraryItems = resource.routeLegs.flatMap(({ itineraryItems }) =>
    itineraryItems.map((item, i): ItineraryItem => {
      const here = item.maneuverPoint.coordinates;
      // The next maneuver is sought within the same leg, so a leg's last item has no fallback
      // point.
      const direction =
        COMPASS[item.compassDirection?.toLowerCase() ?? ''] ??
        directionBetween(here, itineraryItems[i + 1]?.maneuverPoint.coordinates);
      const Routes = item.details.flatMap((detail) => {
        const shields = shieldReferences(detail, direction);
        if (shields.length > 0) return shields;
        return (detail.names ?? []).map((name) => nameReference(name, direction));
      });
      return {
        Routes,
        Coordinate: { Latitude: here[0], Longitude: here[1] },
        Distance: item.travelDistance,
      };
    }),
  );
  return { ItineraryItems };
}
