/*
 * Checks the limits on how many routes, and how many bytes of them, one owner may store. The byte
 * limit is tested over HTTP on a shared stack, with long generated lines to reach megabytes, so
 * each test uses its own device ids. The limit on the number of routes is tested directly on a
 * route store over an in-memory database. In both cases a refused list must leave the earlier one
 * untouched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { aRoute, startStack, type StackServer } from './backendHarness.js';
import {
  createRouteStore,
  MAX_ROUTE_BYTES_PER_OWNER,
  MAX_ROUTES_PER_OWNER,
} from '../src/backend/routeStore.js';
import type { SavedRoute } from '../src/backend/savedRoute.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { createStampClock } from '../src/db/stampClock.js';

/** A route whose line has `points` points. */
const aRouteWithLine = (name: string, points: number) =>
  aRoute(name, {
    polyline: {
      coordinates: Array.from({ length: points }, (_, i) => ({
        latitude: 40 + i / 1e6,
        longitude: -100 - i / 1e6,
      })),
    },
  });

/**
 * Measures the JSON in UTF-8 bytes, not in characters, to compare with a limit given in bytes.
 */
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');

describe('route list quota per owner', () => {
  let stack: StackServer;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  const upload = (id: string, routes: unknown[]) =>
    stack.call('POST', '/backend/upsert-route-info', {
      body: { id, isAuthenticated: false, routes },
    });
  const stored = async (id: string) =>
    ((await stack.call('GET', `/backend/get-route-info?Id=${id}`)).json as { routes: SavedRoute[] })
      .routes;

  it('keeps a list within the quota, and refuses a larger one with 413, keeping the old list', async () => {
    const within = [aRouteWithLine('Work', 60_000), aRouteWithLine('Home', 60_000)];
    // A point takes about 47 bytes of JSON. `within` has 120,000 points, about 5.6 million bytes,
    // and `over` has 160,000, about 7.5 million, so they fall on either side of 6 MiB, which is
    // 6,291,456 bytes.
    const over = [...within, aRouteWithLine('Gym', 40_000)];
    // Checks the test data before using it. If the limit or the shape of a route changes, the test
    // fails here instead of seeming to prove something about the quota.
    assert.ok(bytesOf(within) < MAX_ROUTE_BYTES_PER_OWNER);
    assert.ok(bytesOf(over) > MAX_ROUTE_BYTES_PER_OWNER);

    assert.equal((await upload('device-quota', within)).status, 200);
    const refused = await upload('device-quota', over);
    assert.equal(refused.status, 413);
    assert.match(
      (refused.json as { message: string }).message,
      /At most 6 MiB of routes can be stored per user or device; this list takes \d+\.\d MiB\./,
    );
    // The refused upload held the same two routes plus 'Gym', so a partial write would show up as
    // a third name.
    assert.deepEqual(
      (await stored('device-quota')).map((route) => route.name),
      ['Work', 'Home'],
    );
  });

  it('counts each owner apart', async () => {
    // About 4.7 million bytes, which fits once. Two of them exceed 6 MiB together, so the second
    // upload would fail if owners shared one quota.
    const big = [aRouteWithLine('Work', 100_000)];
    assert.equal((await upload('device-a', big)).status, 200);
    assert.equal((await upload('device-b', big)).status, 200);
  });

  it('refuses more routes than an owner may keep, in the store itself', () => {
    const db = openDatabase(':memory:');
    const store = createRouteStore(db, createStampClock());
    const routes = (count: number) =>
      Array.from({ length: count }, (_, i) => aRoute(`Route ${i}`)) as SavedRoute[];
    // Exactly the maximum is accepted, and one route more is refused below, which fixes the limit
    // as inclusive.
    store.put('device-1', false, routes(MAX_ROUTES_PER_OWNER));
    // The store throws an error carrying its own `statusCode`, so the 413 is decided here and not
    // in the HTTP layer.
    assert.throws(
      () => store.put('device-1', false, routes(MAX_ROUTES_PER_OWNER + 1)),
      (error: Error & { statusCode?: number }) =>
        error.statusCode === 413 && /At most 200 routes/.test(error.message),
    );
    assert.equal(store.get('device-1')?.routes.length, MAX_ROUTES_PER_OWNER);
    db.close();
  });
});
