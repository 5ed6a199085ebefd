import { BING_AUTOCOMPLETE_URL, BING_KEY } from '#/config';
import type { Coordinate } from '#/store/types';

import type { LocationSuggestion } from './createRouteModel';

// The location service answers the "CountryRegion" entity for texts like "US"; it is no place
// to drive to.
const COUNTRY_ENTITY = 'CountryRegion';

/** Name=value pairs joined by "&", each value encoded as a URI component, in the given order. */
const queryOf = (pairs: [string, string][]): string =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

/**
 * A number as plain decimal digits in its shortest exact form: the shortest text that reads
 * back as the same number, with any exponent written out (1e-7 becomes 0.0000001).
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return sign + digits + '0'.repeat(shift - rest.length);
}

/** The location lookup by text (the suggestions for a typed text). */
export function locationsByTextUrl(text: string): string {
  return `${BING_AUTOCOMPLETE_URL}?${queryOf([
    ['maxResults', '5'],
    ['include', 'ciso2'],
    ['countryRegion', 'US'],
    ['addressLine', text],
    ['key', BING_KEY],
    ['output', 'json'],
  ])}`;
}

/** The location lookup by point (the name of the place at a position). */
export function locationsAtPointUrl({ latitude, longitude }: Coordinate): string {
  const point = `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
  return `${BING_AUTOCOMPLETE_URL}/${point}?${queryOf([
    ['maxResults', '1'],
    ['countryRegion', 'US'],
    ['key', BING_KEY],
    ['output', 'json'],
  ])}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's first resource set, when it has one. */
function firstResourceSet(answer: unknown): Record<string, unknown> | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.resourceSets)) return undefined;
  const [set] = answer.resourceSets as unknown[];
  return isRecord(set) ? set : undefined;
}

/**
 * The suggestions of a lookup by text, in answer order: none unless the first resource set
 * counts more than 0; never the country itself, nor a resource without a name to show.
 */
export function suggestionsOf(answer: unknown): LocationSuggestion[] {
  const set = firstResourceSet(answer);
  if (!set || typeof set.estimatedTotal !== 'number' || !(set.estimatedTotal > 0)) return [];
  if (!Array.isArray(set.resources)) return [];
  return (set.resources as unknown[]).flatMap((resource) =>
    isRecord(resource) &&
    typeof resource.name === 'string' &&
    resource.entityType !== COUNTRY_ENTITY
      ? [{ name: resource.name }]
      : [],
  );
}

/** The name of the first place a lookup by point answered, or null when there is none. */
export function addressOf(answer: unknown): string | null {
  const set = firstResourceSet(answer);
  const [resource] = set && Array.isArray(set.resources) ? (set.resources as unknown[]) : [];
  const name = isRecord(resource) ? resource.name : undefined;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Fetches an address and reads its body as JSON; fails when it cannot be read. */
async function requestJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return JSON.parse(await response.text()) as unknown;
}

/** Looks up the places matching a typed text; fails on no connection or an answer not JSON. */
export async function findLocations(text: string): Promise<LocationSuggestion[]> {
  return suggestionsOf(await requestJson(locationsByTextUrl(text)));
}

/** Looks up the name of the place at a point; null when the service names none. */
export async function findAddressAt(point: Coordinate): Promise<string | null> {
  return addressOf(await requestJson(locationsAtPointUrl(point)));
}
