/*
 * Sends requests that must be refused to a running maps server and checks the status and the
 * shared JSON error body. One server handles them all, so a refusal must leave it able to answer
 * the next request. Most paths take otherwise valid parts, such as the key or a two-town route,
 * and add or change a parameter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getJson, query, startMaps, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import type { PluginServer } from './fixtures/startPluginServer.js';

let server: PluginServer;
before(async () => {
  server = await startMaps();
});
after(() => server.close());

/**
 * Added to the cases about other parameters, so that a missing key is not what gets them refused.
 */
const KEY: [string, string] = ['key', TEST_MAPS_KEY];
const ROUTE: [string, string][] = [
  ['wp.0', 'Ashby'],
  ['wp.1', 'Brenmoor'],
];
/**
 * Parameters are pairs rather than an object because one case sends the same name twice, which an
 * object could not hold.
 */
const locations = (parameters: [string, string][]) => `/REST/v1/Locations?${query(parameters)}`;
const driving = (parameters: [string, string][]) => `/REST/v1/Routes/Driving?${query(parameters)}`;

describe('refused requests', () => {
  // Paths carry no server address, since this table is built before the server has started. Where
  // auth is left out, only the status and the body's shape are checked, as for the wrong key on a
  // route.
  const cases: { what: string; path: string; status: number; auth?: string }[] = [
    {
      what: 'no key',
      path: locations([['addressLine', 'Ashby']]),
      status: 401,
      auth: 'NoCredentials',
    },
    {
      what: 'a wrong key',
      path: locations([
        ['addressLine', 'Ashby'],
        ['key', 'not-the-key'],
      ]),
      status: 401,
      auth: 'InvalidCredentials',
    },
    { what: 'a wrong key on a route', path: driving([...ROUTE, ['key', 'x']]), status: 401 },
    {
      what: 'maxResults 0',
      path: locations([['addressLine', 'a b'], ['maxResults', '0'], KEY]),
      status: 400,
    },
    {
      what: 'maxResults 21',
      path: locations([['addressLine', 'ab'], ['maxResults', '21'], KEY]),
      status: 400,
    },
    {
      what: 'maxResults not a number',
      path: locations([['addressLine', 'ab'], ['maxResults', '5x'], KEY]),
      status: 400,
    },
    {
      what: 'an unknown parameter',
      path: locations([['addressLine', 'ab'], ['colour', 'red'], KEY]),
      status: 400,
    },
    {
      what: 'a repeated parameter',
      path: locations([['addressLine', 'ab'], ['addressLine', 'cd'], KEY]),
      status: 400,
    },
    { what: 'no text to look for', path: locations([['maxResults', '5'], KEY]), status: 400 },
    { what: 'blank text', path: locations([['addressLine', '   '], KEY]), status: 400 },
    {
      what: 'an oversized text',
      path: locations([['addressLine', 'a'.repeat(257)], KEY]),
      status: 400,
    },
    {
      what: 'xml output',
      path: locations([['addressLine', 'ab'], ['output', 'xml'], KEY]),
      status: 400,
    },
    {
      what: 'an unsupported include',
      path: locations([['addressLine', 'ab'], ['include', 'queryParse'], KEY]),
      status: 400,
    },
    {
      what: 'a three-letter country',
      path: locations([['addressLine', 'ab'], ['countryRegion', 'USA'], KEY]),
      status: 400,
    },
    {
      what: 'a latitude out of range',
      path: `/REST/v1/Locations/91,10?${query([KEY])}`,
      status: 400,
    },
    {
      what: 'a point that is not one',
      path: `/REST/v1/Locations/here?${query([KEY])}`,
      status: 400,
    },
    { what: 'a single waypoint', path: driving([['wp.0', 'Ashby'], KEY]), status: 400 },
    {
      what: 'a gap in the waypoints',
      path: driving([['wp.0', 'Ashby'], ['wp.2', 'Marlow'], KEY]),
      status: 400,
    },
    {
      what: 'an empty waypoint',
      path: driving([['wp.0', 'Ashby'], ['wp.1', ' '], KEY]),
      status: 400,
    },
    {
      what: 'a waypoint past the last allowed',
      path: driving([...ROUTE, ['wp.25', 'Marlow'], KEY]),
      status: 400,
    },
    {
      what: 'a waypoint point out of range',
      path: driving([['wp.0', '40,-200'], ['wp.1', 'Ashby'], KEY]),
      status: 400,
    },
    { what: 'maxSolutions 4', path: driving([...ROUTE, ['maxSolutions', '4'], KEY]), status: 400 },
    {
      what: 'an unknown path output',
      path: driving([...ROUTE, ['routePathOutput', 'Lines'], KEY]),
      status: 400,
    },
    {
      what: 'an unknown optimisation',
      path: driving([...ROUTE, ['optimize', 'scenic'], KEY]),
      status: 400,
    },
    {
      what: 'an unknown distance unit',
      path: driving([...ROUTE, ['distanceUnit', 'furlong'], KEY]),
      status: 400,
    },
    { what: 'an unknown service', path: `/REST/v1/Elevation/List?${query([KEY])}`, status: 404 },
  ];
  // Each entry becomes its own test, so one wrong answer does not hide the results of the others.
  // The server's address is read inside the test, when the before hook has already set it.
  for (const { what, path, status, auth } of cases) {
    it(`answers ${status} in the service's error shape for ${what}`, async () => {
      const { status: got, body } = await getJson(`${server.base}${path}`);
      assert.equal(got, status);
      // The status is repeated in the body and must agree with the one of the HTTP response.
      assert.equal(body.statusCode, status);
      assert.equal(typeof body.statusDescription, 'string');
      // The length is checked separately because every is true for an empty list.
      assert.ok(
        body.errorDetails.length > 0 &&
          body.errorDetails.every((d: unknown) => typeof d === 'string'),
      );
      // The list stays present but empty, so a client that loops over resourceSets needs no
      // special case for errors.
      assert.deepEqual(body.resourceSets, []);
      if (auth) assert.equal(body.authenticationResultCode, auth);
    });
  }

  it('names the parameter at fault', async () => {
    const { body } = await getJson(
      `${server.base}${locations([['addressLine', 'ab'], ['maxResults', '99'], KEY])}`,
    );
    // The detail must begin with the parameter's name and a colon. Any entry may match, so further
    // details do not break the test.
    assert.ok(body.errorDetails.some((d: string) => d.startsWith('maxResults:')));
  });

  it('keeps serving after refusing', async () => {
    // This request is awaited, so its refusal is complete before the valid one is sent. Its 300
    // characters exceed the 257 already refused in the table.
    await getJson(`${server.base}${locations([['addressLine', 'a'.repeat(300)], KEY])}`);
    const { status } = await getJson(`${server.base}${locations([['addressLine', 'Ashby'], KEY])}`);
    assert.equal(status, 200);
  });
});
