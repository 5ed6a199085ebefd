/*
 * Looks places up over HTTP on a running maps server, by text and by point, and compares the
 * names, order and fields of the answers. The tests share one server and only read from it. The
 * expected names and positions belong to the places that server holds, so changing those places
 * means changing the expectations here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getJson, type Json, query, startMaps, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import type { PluginServer } from './fixtures/startPluginServer.js';

let server: PluginServer;
before(async () => {
  server = await startMaps();
});
after(() => server.close());

/** The lookup by text exactly as the route builder sends it. */
const byText = (text: string) =>
  getJson(
    `${server.base}/REST/v1/Locations?${query([
      ['maxResults', '5'],
      ['include', 'ciso2'],
      ['countryRegion', 'US'],
      ['addressLine', text],
      ['key', TEST_MAPS_KEY],
      ['output', 'json'],
    ])}`,
  );

/** The lookup by point exactly as the route builder sends it. */
const byPoint = (lat: number, lon: number) =>
  getJson(
    `${server.base}/REST/v1/Locations/${lat},${lon}?${query([
      ['maxResults', '1'],
      ['countryRegion', 'US'],
      ['key', TEST_MAPS_KEY],
      ['output', 'json'],
    ])}`,
  );

/**
 * Keeps the order of the answer, so comparing these lists checks the ranking as well as the
 * matches.
 */
const names = (body: Json): string[] => body.resourceSets[0].resources.map((r: Json) => r.name);

describe('location lookup by text', () => {
  // Only the first match is compared. The texts cover lower case, a partly typed address, and a
  // street address that leads to a place listed under its own name, as '2200 airport' does.
  const cases: { text: string; first: string; entityType: string }[] = [
    { text: 'Corvale', first: 'Corvale, RV', entityType: 'PopulatedPlace' },
    { text: 'corvale, rv', first: 'Corvale, RV', entityType: 'PopulatedPlace' },
    { text: '14 harbor', first: '14 Harbor Rd, Quell Harbor, RV 68300', entityType: 'Address' },
    { text: 'State Capitol', first: 'State Capitol, Corvale, RV', entityType: 'LandmarkPOI' },
    { text: '2200 airport', first: 'Corvale Regional Airport, Corvale, RV', entityType: 'Airport' },
    { text: 'United States', first: 'United States', entityType: 'CountryRegion' },
  ];
  for (const { text, first, entityType } of cases) {
    it(`answers "${text}" with ${first} first`, async () => {
      const { status, body } = await byText(text);
      assert.equal(status, 200);
      const set = body.resourceSets[0];
      assert.equal(set.resources[0].name, first);
      assert.equal(set.resources[0].entityType, entityType);
      assert.equal(set.estimatedTotal, set.resources.length);
    });
  }

  it('ranks a partly typed word by the size of the town, then the addresses there', async () => {
    const { body } = await byText('ash');
    // The last entry has no word beginning with 'ash' in its street; it matches through its town,
    // Ashby.
    assert.deepEqual(names(body), ['Ashbury, RV', 'Ashby, RV', '88 Main St, Ashby, RV 68101']);
  });

  it('answers nothing, with estimatedTotal 0, for a place the state does not have', async () => {
    const { status, body } = await byText('Zzyzx Road');
    // Finding nothing is a success, not a 404, and the resource set is still there, so callers can
    // read resourceSets[0] without checking first.
    assert.equal(status, 200);
    assert.deepEqual(body.resourceSets[0], { estimatedTotal: 0, resources: [] });
  });

  it('gives at most maxResults matches', async () => {
    const all = await byText('main st');
    // Two matches are needed here, or the limit of 1 below would have nothing to cut off.
    assert.equal(names(all.body).length, 2);
    const one = await getJson(
      `${server.base}/REST/v1/Locations?${query([
        ['maxResults', '1'],
        ['addressLine', 'main st'],
        ['key', TEST_MAPS_KEY],
      ])}`,
    );
    // The limit must keep the best match: the one left is the first of the longer list.
    assert.deepEqual(names(one.body), [names(all.body)[0]]);
  });

  it('fills the address fields and writes points latitude first', async () => {
    const { body } = await byText('14 Harbor Rd');
    const place = body.resourceSets[0].resources[0];
    // Latitude comes first, the reverse of GeoJSON, although the object has the same shape as a
    // GeoJSON point.
    assert.deepEqual(place.point, { type: 'Point', coordinates: [41.12, -99.52] });
    assert.deepEqual(place.geocodePoints[0].coordinates, [41.12, -99.52]);
    // The whole address is compared, so an extra field fails too. The two-letter code is present
    // because byText sends include=ciso2.
    assert.deepEqual(place.address, {
      addressLine: '14 Harbor Rd',
      adminDistrict: 'RV',
      adminDistrict2: 'Quellton',
      countryRegion: 'United States',
      formattedAddress: '14 Harbor Rd, Quell Harbor, RV 68300',
      locality: 'Quell Harbor',
      postalCode: '68300',
      countryRegionIso2: 'US',
    });
  });

  it('adds the two-letter country code only when asked to', async () => {
    const { body } = await getJson(
      `${server.base}/REST/v1/Locations?${query([
        ['addressLine', 'Corvale'],
        ['key', TEST_MAPS_KEY],
      ])}`,
    );
    assert.equal(body.resourceSets[0].resources[0].address.countryRegionIso2, undefined);
  });

  it('finds nothing in another country', async () => {
    // The same text finds the town under US, so the country alone empties this answer.
    const { body } = await getJson(
      `${server.base}/REST/v1/Locations?${query([
        ['countryRegion', 'CA'],
        ['addressLine', 'Corvale'],
        ['key', TEST_MAPS_KEY],
      ])}`,
    );
    assert.equal(body.resourceSets[0].estimatedTotal, 0);
  });

  it('reads an address given in parts', async () => {
    const { body } = await getJson(
      `${server.base}/REST/v1/Locations?${query([
        ['addressLine', '5 Main St'],
        ['locality', 'Brenmoor'],
        ['adminDistrict', 'RV'],
        ['postalCode', '68700'],
        ['key', TEST_MAPS_KEY],
      ])}`,
    );
    // The parts must narrow the search to a single address, where 'main st' alone finds two.
    assert.deepEqual(names(body), ['5 Main St, Brenmoor, RV 68700']);
  });
});

describe('location lookup by point', () => {
  it('answers the nearest address', async () => {
    const { status, body } = await byPoint(40.3519, -99.6151);
    assert.equal(status, 200);
    const [found] = body.resourceSets[0].resources;
    assert.equal(found.name, '100 Capitol Ave, Corvale, RV 68500');
    assert.equal(found.entityType, 'Address');
  });

  it('answers a place under its street address, not its own name', async () => {
    const { body } = await byPoint(39.99, -98.61);
    // The name carries street, town and postal code, unlike a text lookup, which gives a landmark
    // its own name.
    assert.equal(body.resourceSets[0].resources[0].name, '900 Turnpike Dr, Brenmoor, RV 68700');
  });

  it('answers the nearest town where no address is near', async () => {
    const { body } = await byPoint(39.5, -100.5);
    // With no address close by, the answer falls back to a town, whose name has no street or
    // postal code.
    assert.deepEqual(names(body), ['Marlow, RV']);
  });

  it('answers nothing far away from the state', async () => {
    // Zero is a valid latitude and longitude, so this must be an empty success and not a refusal
    // like the one for latitude 91.
    const { status, body } = await byPoint(0, 0);
    assert.equal(status, 200);
    assert.deepEqual(body.resourceSets[0], { estimatedTotal: 0, resources: [] });
  });
});
