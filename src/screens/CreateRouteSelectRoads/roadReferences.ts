// How the tag lookup is told which roads a maneuver drives: shield references ("I-12") where the
// route service gives road shields, name references ("MAIN ST") otherwise.
import type { LatLon, RouteDetail } from './routeResource';

/** A road named by its shield: the form the tag lookup matches first. (Types, not interfaces, so that they are records of the Itinerary.) */
export type ShieldReference = {
  name: string;
  originalName: string;
  direction: string;
  roadType: string | undefined;
};

/** A road named by its cleaned name and the direction found in it. */
export type NameReference = {
  Name: string;
  Direction: string;
};

export type RoadReference = ShieldReference | NameReference;

const COMPASS_LETTERS = new Map([
  ['north', 'N'],
  ['south', 'S'],
  ['east', 'E'],
  ['west', 'W'],
  ['northeast', 'NE'],
  ['northwest', 'NW'],
  ['southeast', 'SE'],
  ['southwest', 'SW'],
]);
const DIRECTION_WORDS = new Map([
  ['N', 'N'],
  ['NORTH', 'N'],
  ['S', 'S'],
  ['SOUTH', 'S'],
  ['E', 'E'],
  ['EAST', 'E'],
  ['W', 'W'],
  ['WEST', 'W'],
]);
const SHIELD_PREFIXES = new Map([
  [1, 'I-'],
  [2, 'US-'],
  [3, 'SR-'],
]);
// The turnpike carries shield numbers that are not its name for the road-data service.
const TURNPIKE_NAMES = ['RAVO TPKE', 'RAVO TURNPIKE'];

/** The compass letters of the route service's direction word, or undefined for anything else. */
export const compassLetter = (compassDirection: string | undefined): string | undefined =>
  COMPASS_LETTERS.get(compassDirection?.toLowerCase() ?? '');

/**
 * The main direction from one maneuver point to the next ("N", "S", "E", "W"); empty text when
 * there is no next point.
 */
export function findDirectionFromCoordinates(here: LatLon, next: LatLon | undefined): string {
  if (next === undefined) return '';
  const latitude = here[0] - next[0];
  const longitude = here[1] - next[1];
  if (Math.abs(latitude) > Math.abs(longitude)) return latitude > 0 ? 'S' : 'N';
  return longitude > 0 ? 'W' : 'E';
}

/** The shield references of a detail: none without shields or for the turnpike. */
export function routesFromShield(detail: RouteDetail, direction: string): ShieldReference[] {
  const shields = detail.roadShieldRequestParameters?.shields;
  if (!shields) return [];
  const names = detail.names ?? [];
  const isTurnpike = names.some((name) =>
    TURNPIKE_NAMES.some((turnpike) => name.toUpperCase().includes(turnpike)),
  );
  if (isTurnpike) return [];
  return shields.flatMap(({ roadShieldType, labels }) => {
    const prefix = SHIELD_PREFIXES.get(roadShieldType);
    if (prefix === undefined) return [];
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

/**
 * The name reference of a road name: in capitals, "RV-" read as "SR-", and a direction word
 * taken out of the name (the last one wins); without one, the given direction.
 */
export function findNameAndDirection(name: string, direction: string): NameReference {
  const words = name.trim().toUpperCase().replace('RV-', 'SR-').split(' ');
  let road = words.join(' ');
  let found = direction;
  words.forEach((word, i) => {
    const letter = DIRECTION_WORDS.get(word);
    if (letter === undefined) return;
    found = letter;
    road = words
      .filter((_, j) => j !== i)
      .map((other) => `${other} `)
      .join('');
  });
  return { Name: road.trim(), Direction: found };
}
