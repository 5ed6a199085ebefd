/*
 * Checks how the lookups build their URLs and read their answers, without any network. Tables pin
 * exact URLs and names, while property tests try generated coordinates and loosely shaped JSON.
 * The two readers, suggestionsOf and addressOf, must cope with any JSON value, since the shape of
 * an answer is not guaranteed.
 */
import * as fc from 'fast-check';

import {
  addressOf,
  locationsAtPointUrl,
  locationsByTextUrl,
  plainDecimal,
  suggestionsOf,
} from '../locationLookup';

// Keeps the other settings and replaces two. The key contains characters that have a meaning in a
// URL, so the expected URLs show them encoded: + as %2B, / as %2F and = as %3D.
jest.mock('#/config', () => ({
  ...jest.requireActual('#/config'),
  BING_AUTOCOMPLETE_URL: 'https://maps.example/REST/v1/Locations',
  BING_KEY: 'k3y+/=',
}));

const anAnswer = (estimatedTotal: unknown, resources: unknown) => ({
  resourceSets: [{ estimatedTotal, resources }],
});
const aResource = (name: string, entityType = 'PopulatedPlace') => ({ name, entityType });

/**
 * Drops the exponent, sign, point and leading zeros, so both notations of a number compare equal:
 * "-2.5e-7" and "-0.00000025" both become "25".
 */
const significantDigits = (text: string) =>
  text.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '');

describe('the location lookup requests', () => {
  // Spaces become %20 and not a plus sign, the apostrophe stays as it is, and ü is written as its
  // two UTF-8 bytes, %C3%BC.
  it.each([
    [
      'Kessington',
      'https://maps.example/REST/v1/Locations?maxResults=5&include=ciso2&countryRegion=US' +
        '&addressLine=Kessington&key=k3y%2B%2F%3D&output=json',
    ],
    [
      "14 O'Hara Rd & Main #2, Brück",
      'https://maps.example/REST/v1/Locations?maxResults=5&include=ciso2&countryRegion=US' +
        "&addressLine=14%20O'Hara%20Rd%20%26%20Main%20%232%2C%20Br%C3%BCck&key=k3y%2B%2F%3D&output=json",
    ],
  ])('asks by text for %j with its parameters in order, each value encoded', (text, url) => {
    expect(locationsByTextUrl(text)).toBe(url);
  });

  // The last two rows are the awkward ones: negative zero loses its sign, and 1e-7, which
  // JavaScript itself prints with an exponent, is written out in full.
  it.each([
    [40.35, -99.62, '40.35,-99.62'],
    [41, -72, '41,-72'],
    [0.1 + 0.2, -0, '0.30000000000000004,0'],
    [1e-7, -2.5e-7, '0.0000001,-0.00000025'],
  ])('asks by point for %p, %p as %s', (latitude, longitude, point) => {
    expect(locationsAtPointUrl({ latitude, longitude })).toBe(
      `https://maps.example/REST/v1/Locations/${point}?maxResults=1&countryRegion=US` +
        '&key=k3y%2B%2F%3D&output=json',
    );
  });

  it('writes any coordinate as plain digits that read back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, while value === 0 holds for both. The expected value is therefore
        // plain 0 in either case, matching a text that has no sign.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        // Shortest: the same significant digits as the number's own shortest text.
        expect(significantDigits(text)).toBe(significantDigits(String(value)));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the location lookup answers', () => {
  // The total decides first: when it is 0 or absent, resources that are present are still ignored.
  // A null entry or one without a name is skipped without losing the entries after it.
  it.each<[string, unknown, string[]]>([
    [
      'the resources in answer order',
      anAnswer(2, [aResource('Varnholt, RV'), aResource('Upper Varn, RV')]),
      ['Varnholt, RV', 'Upper Varn, RV'],
    ],
    [
      'never the country itself',
      anAnswer(2, [aResource('United States', 'CountryRegion'), aResource('Unity, RV')]),
      ['Unity, RV'],
    ],
    ['none when the total is 0', anAnswer(0, [aResource('Varnholt, RV')]), []],
    ['none without a total', anAnswer(undefined, [aResource('Varnholt, RV')]), []],
    ['none without resource sets', { statusCode: 401, resourceSets: [] }, []],
    [
      'no row for a resource without a name',
      anAnswer(3, [{ entityType: 'Address' }, null, aResource('Varnholt, RV')]),
      ['Varnholt, RV'],
    ],
  ])('suggestions: %s', (_, answer, names) => {
    expect(suggestionsOf(answer).map((s) => s.name)).toEqual(names);
  });

  // An empty name counts as no name, so callers get null and never an empty string.
  it.each<[string, unknown, string | null]>([
    [
      'the first resource',
      anAnswer(1, [aResource('2810 S 4th St, Kessington, RV 68501', 'Address')]),
      '2810 S 4th St, Kessington, RV 68501',
    ],
    ['nothing for an empty name', anAnswer(1, [aResource('')]), null],
    ['nothing without resources', anAnswer(0, []), null],
    ['nothing without resource sets', {}, null],
  ])('place name: %s', (_, answer, name) => {
    expect(addressOf(answer)).toBe(name);
  });

  it('reads any JSON answer without failing, and shows only named places that are not the country', () => {
    // Purely random JSON would seldom look like an answer, so resources with the right keys, any
    // of which may be absent, are mixed in to reach the deeper checks.
    const resource = fc.oneof(
      fc.record(
        {
          name: fc.oneof(fc.string(), fc.integer()),
          entityType: fc.constantFrom('CountryRegion', 'Address', 'PopulatedPlace'),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    );
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({
        resourceSets: fc.array(
          fc.record(
            {
              estimatedTotal: fc.oneof(fc.integer({ min: -1, max: 5 }), fc.jsonValue()),
              resources: fc.oneof(fc.array(resource), fc.jsonValue()),
            },
            { requiredKeys: [] },
          ),
          { maxLength: 2 },
        ),
      }),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const suggestions = suggestionsOf(value);
        for (const s of suggestions) expect(typeof s.name).toBe('string');
        const names = addressOf(value);
        expect(names === null || (typeof names === 'string' && names !== '')).toBe(true);
        // Follows the path to the first set's resources with optional access, because the
        // generated value may be null or lack any of the levels.
        const resources = (value as { resourceSets?: { resources?: unknown }[] })?.resourceSets?.[0]
          ?.resources;
        const countries = Array.isArray(resources)
          ? resources.filter((r) => (r as { entityType?: unknown })?.entityType === 'CountryRegion')
              .length
          : 0;
        // An upper bound and not an exact count, since unnamed resources and a total of 0 remove
        // rows as well. Three resources with one country among them allow at most two suggestions.
        expect(suggestions.length).toBeLessThanOrEqual(
          (Array.isArray(resources) ? resources.length : 0) - countries,
        );
      }),
      { numRuns: 300 },
    );
  });
});
