/*
 * Checks that input which is well-formed JSON or a plausible query, yet too deep or of an unusable
 * kind, is refused with 400 and leaves nothing behind. The first suite tests the depth check by
 * itself against a simple recursive model. The second sends requests to one server shared by its
 * tests, which therefore keep their data apart by device id and e-mail address. Boundary cases are
 * computed from MAX_JSON_DEPTH, so they follow the limit when it changes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { startServer, type TestServer } from './helpers.js';
import { isNestedDeeperThan, MAX_JSON_DEPTH } from '../src/validation.js';

// Imports are evaluated before these assignments, but the server starts later, in the `before`
// hook. The default token has to match the bearer value in AUTH.
process.env.DEFAULT_TOKEN = 'limits-test-token';
process.env.TOKEN_SECRET = 'limits-test-secret';
process.env.PUSH_JOBS_INTERVAL_MS = '0';

const AUTH = { authorization: 'Bearer limits-test-token' };
const JSON_AUTH = { ...AUTH, 'content-type': 'application/json' };

/** The JSON text of `inner` wrapped in `levels` objects (too deep for JSON.stringify at 4110). */
const nested = (levels: number, inner = '{}') =>
  `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;

/** A route upload whose one route carries `levels` wrappers: the body nests levels + 4 deep. */
const routeUpload = (owner: string, levels: number) =>
  `{"id":"${owner}","isAuthenticated":false,"routes":[{"name":"Work","extra":${nested(levels)}}]}`;

/**
 * Counts containers: a scalar or null is 0, an empty object or array 1, and {"a":[1]} 2. The 0
 * passed to Math.max covers empty containers, where it would otherwise return -Infinity. It
 * recurses once per level, so use it only on shallow values.
 */
const depthOf = (value: unknown): number =>
  typeof value === 'object' && value !== null
    ? 1 + Math.max(0, ...Object.values(value).map(depthOf))
    : 0;

describe('the nesting test', () => {
  it('agrees with the depth of any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 8 }), fc.integer({ min: 0, max: 9 }), (value, limit) => {
        // The limit itself is still allowed: a value of depth 2 is deeper than 1 but not deeper
        // than 2. Random limits from 0 to 9 exercise both outcomes.
        assert.equal(isNestedDeeperThan(value, limit), depthOf(value) > limit);
      }),
    );
  });

  it('walks values far deeper than the call stack allows', () => {
    let value: unknown = {};
    // The loop wraps the value without recursion, giving a depth of 100,001. A check that
    // descended the whole way by calling itself would overflow the stack here.
    for (let i = 0; i < 100_000; i += 1) value = [value];
    assert.equal(isNestedDeeperThan(value, MAX_JSON_DEPTH), true);
  });
});

describe('what the schemas accept but nothing could use', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Takes the body as finished text, which lets the tests send nesting that JSON.stringify could
  // not produce.
  const post = (path: string, body: string) => server.send('POST', path, body, JSON_AUTH);

  // The requests are functions because this table is built before the `before` hook has assigned
  // `server`. In the favourite case the nesting sits inside the MetaData string, so the body
  // itself is only one level deep and the text within has to be examined. 1e400 exceeds the range
  // of a double and becomes Infinity when converted to a number.
  const refusals: [string, () => Promise<Response>][] = [
    [
      'a flag as the device’s user id',
      () =>
        post(
          '/backend/upsert-device-info',
          '{"deviceUniqueId":"flag-phone","authenticatedUserId":true}',
        ),
    ],
    [
      'a push message payload nested 4,110 levels deep',
      () =>
        post(
          '/backend/upsert-firebase-message',
          `{"sent":true,"received":true,"messageId":"m-1","token":"t","payload":{"notification":{"ios":${nested(4110)},"android":{}}}}`,
        ),
    ],
    [
      'a route list nested 4,110 levels deep',
      () => post('/backend/upsert-route-info', routeUpload('deep-phone', 4110)),
    ],
    [
      'a route list one level too deep',
      () => post('/backend/upsert-route-info', routeUpload('deep-phone', MAX_JSON_DEPTH - 3)),
    ],
    [
      'a favourite whose details nest too deep',
      () =>
        server.send(
          'PUT',
          '/backend/insert-favorite-marker',
          JSON.stringify({
            Id: 'cam-1',
            MetaData: nested(100),
            Type: 'camera',
            UserId: 'deep-phone',
          }),
          JSON_AUTH,
        ),
    ],
    ['limit=Infinity', () => server.get('/analytics/entries?limit=Infinity')],
    ['limit=1e400', () => server.get('/analytics/entries?limit=1e400')],
    ['after=-Infinity', () => server.get('/analytics/entries?after=-Infinity')],
  ];
  for (const [label, request] of refusals) {
    it(`refuses ${label} with 400`, async () => {
      const answer = await request();
      // The message argument is evaluated even when the status is right, so this uses up the
      // response body, which can be read only once.
      assert.equal(answer.status, 400, await answer.text());
    });
  }

  it('stores nothing it refused, so every read still answers', async () => {
    await post('/backend/upsert-route-info', routeUpload('deep-phone', 4110));
    const routes = await server.get('/backend/get-route-info?Id=deep-phone', AUTH);
    assert.equal(routes.status, 200);
    assert.deepEqual(((await routes.json()) as { routes: unknown[] }).routes, []);
    // Looks back at the device that the first refusal case tried to store on this same server.
    assert.equal((await server.get('/__control/backend/devices/flag-phone')).status, 404);
  });

  // MAX_JSON_DEPTH - 4 wrappers plus the 4 levels counted by `routeUpload` reach the limit
  // exactly; the refused case above has one wrapper more. Read back, `extra` measures
  // MAX_JSON_DEPTH - 3, because the innermost empty object adds a level to the wrappers.
  it('takes a route list just within the limit and reads it back', async () => {
    const upload = await post(
      '/backend/upsert-route-info',
      routeUpload('edge-phone', MAX_JSON_DEPTH - 4),
    );
    assert.equal(upload.status, 200, await upload.text());
    const routes = await server.get('/backend/get-route-info?Id=edge-phone', AUTH);
    assert.equal(routes.status, 200);
    const [route] = ((await routes.json()) as { routes: { extra: unknown }[] }).routes;
    assert.equal(depthOf(route?.extra), MAX_JSON_DEPTH - 3);
  });

  it('refuses an e-mail change to an address that a registration holds, and changes nothing', async () => {
    const email = 'holder@example.org';
    await server.send('POST', '/__control/identity/accounts', {
      email,
      password: 'holder password',
    });
    const signIn = await server.send('POST', '/identity/accounts/sign-in', {
      email,
      password: 'holder password',
    });
    const { idToken } = (await signIn.json()) as { idToken: string };
    // This address belongs to a registration, not to an account made through the identity route,
    // and must count as taken all the same.
    const register = await server.send(
      'POST',
      '/web/mobile/accounts/register',
      { email: 'pending@example.org' },
      AUTH,
    );
    assert.equal(register.status, 200);

    // The account is identified by its own ID token here, not by the default token in AUTH.
    const bearer = { authorization: `Bearer ${idToken}` };
    const change = await server.send(
      'POST',
      '/identity/accounts/update',
      { email: 'pending@example.org' },
      bearer,
    );
    assert.equal(change.status, 400);
    const { error } = (await change.json()) as { error: { code: string } };
    assert.equal(error.code, 'auth/email-already-in-use');
    const me = (await (await server.get('/identity/accounts/me', bearer)).json()) as {
      user: { email: string };
    };
    assert.equal(me.user.email, email);
  });
});
