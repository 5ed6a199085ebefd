/*
 * Tests saving, reading, renaming and protecting route lists over HTTP. An upload replaces the
 * whole list of one owner and dates it; reads return that list with its date, or the line of a
 * single route. The owner id is either a device's, which needs no sign-in, or a user's, which
 * needs that user's token. A new stack for every test means that `device-1` starts without a
 * stored list.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { aRoute, signedInUser, startStack, type StackServer } from './backendHarness.js';

describe('saved routes', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  it('answers an owner without a copy with no routes and no date', async () => {
    const answer = await stack.call('GET', '/backend/get-route-info?Id=device-1');
    assert.equal(answer.status, 200);
    // An owner who never saved anything is a normal case with status 200. The null date tells it
    // apart from an owner who stored an empty list.
    assert.deepEqual(answer.json, { Id: 'device-1', routes: [], modifiedOn: null });
  });

  it('keeps an uploaded list whole and dates it', async () => {
    const routes = [aRoute('Work', { routeInfo: { legs: [{ distance: 12.5 }] } })];
    const upload = await stack.call('POST', '/backend/upsert-route-info', {
      body: { id: 'device-1', isAuthenticated: false, routes },
    });
    assert.equal(upload.status, 200);
    const answer = await stack.call('GET', '/backend/get-route-info?Id=device-1');
    const info = answer.json as { routes: unknown; modifiedOn: string };
    assert.deepEqual(info.routes, routes);
    // Holds if the date is already in the exact form `toISOString` gives, in UTC with
    // milliseconds. Another valid spelling of the same moment would fail.
    assert.equal(new Date(info.modifiedOn).toISOString(), info.modifiedOn);
  });

  it('dates each change later than the one before, even within one millisecond', async () => {
    const stamps: number[] = [];
    for (const name of ['A', 'B', 'C']) {
      await stack.call('POST', '/backend/upsert-route-info', {
        body: { id: 'device-1', isAuthenticated: false, routes: [aRoute(name)] },
      });
      // The list is read back after every upload, because each upload replaces the date of the one
      // before.
      const info = (await stack.call('GET', '/backend/get-route-info?Id=device-1')).json as {
        modifiedOn: string;
      };
      stamps.push(Date.parse(info.modifiedOn));
    }
    // Strictly smaller, so equal dates fail. The three uploads can fall within one millisecond,
    // and the clock behind the dates has to move on regardless.
    assert.ok(stamps[0]! < stamps[1]! && stamps[1]! < stamps[2]!, `${stamps}`);
  });

  it('renames only the route of exactly that name and dates the change', async () => {
    // Two names that differ in case alone. A comparison that ignored case would rename both and
    // report 2 instead of 1.
    await stack.call('POST', '/backend/upsert-route-info', {
      body: { id: 'device-1', isAuthenticated: false, routes: [aRoute('Work'), aRoute('work')] },
    });
    const before = (await stack.call('GET', '/backend/get-route-info?Id=device-1')).json as {
      modifiedOn: string;
    };
    const rename = await stack.call('POST', '/backend/rename-route', {
      body: {
        id: 'device-1',
        isAuthenticated: false,
        originalRouteName: 'Work',
        newRouteName: 'Office',
      },
    });
    assert.equal((rename.json as { renamed: number }).renamed, 1);
    const after = (await stack.call('GET', '/backend/get-route-info?Id=device-1')).json as {
      routes: { name: string }[];
      modifiedOn: string;
    };
    assert.deepEqual(
      after.routes.map((r) => r.name),
      ['Office', 'work'],
    );
    // Comparing the dates as text works because ISO dates of equal length sort in order of time.
    assert.ok(after.modifiedOn > before.modifiedOn);
  });

  it('answers the stored line of a route, asked for by name with reserved characters', async () => {
    // Unencoded, the `&` would end the `name` parameter and the `#` would cut off the rest of the
    // URL.
    const name = 'Home & Work #1';
    await stack.call('POST', '/backend/upsert-route-info', {
      body: { id: 'device-1', isAuthenticated: false, routes: [aRoute(name)] },
    });
    const answer = await stack.call(
      'GET',
      `/backend/get-route-polyline?userId=device-1&name=${encodeURIComponent(name)}`,
    );
    const { Polyline } = answer.json as { Polyline: string };
    // `Polyline` is JSON text inside the JSON answer and needs a second parse. It holds the
    // coordinates alone, without other fields of the route.
    assert.deepEqual(JSON.parse(Polyline), { coordinates: aRoute(name).polyline.coordinates });
  });

  // An unknown name and a route whose line is null give the same answer, status 200 with a null
  // `Polyline`, so a caller cannot tell them apart from this endpoint.
  for (const [label, routes] of [
    ['no such route', [aRoute('Other')]],
    ['a route without a line', [aRoute('Work', { polyline: null })]],
  ] as const) {
    it(`answers without a line for ${label}`, async () => {
      await stack.call('POST', '/backend/upsert-route-info', {
        body: { id: 'device-1', isAuthenticated: false, routes },
      });
      const answer = await stack.call(
        'GET',
        '/backend/get-route-polyline?userId=device-1&name=Work',
      );
      assert.equal(answer.status, 200);
      assert.equal((answer.json as { Polyline: unknown }).Polyline, null);
    });
  }

  it('keeps a user\u2019s routes to that user', async () => {
    const ada = await signedInUser(stack);
    const eve = await signedInUser(stack, 'eve@example.org');
    const body = { id: ada.uid, isAuthenticated: true, routes: [aRoute('Work')] };
    assert.equal(
      (await stack.call('POST', '/backend/upsert-route-info', { token: ada.idToken, body })).status,
      200,
    );

    // Six attempts on Ada's list: uploads with Eve's token, without a user's token, and with the
    // flag set to false; renames without a user's token and with Eve's; and a read with Eve's. All
    // get 403, so ownership is decided by the id and the token, for reading as well as writing.
    const refused = [
      await stack.call('POST', '/backend/upsert-route-info', { token: eve.idToken, body }),
      await stack.call('POST', '/backend/upsert-route-info', { body }),
      // Saying "not authenticated" does not make a user's id a device's.
      await stack.call('POST', '/backend/upsert-route-info', {
        body: { ...body, isAuthenticated: false },
      }),
      await stack.call('POST', '/backend/rename-route', {
        body: {
          id: ada.uid,
          isAuthenticated: false,
          originalRouteName: 'Work',
          newRouteName: 'Mine',
        },
      }),
      await stack.call('POST', '/backend/rename-route', {
        token: eve.idToken,
        body: {
          id: ada.uid,
          isAuthenticated: false,
          originalRouteName: 'Work',
          newRouteName: 'Mine',
        },
      }),
      await stack.call('GET', `/backend/get-route-info?Id=${ada.uid}`, { token: eve.idToken }),
    ];
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 403, 403, 403, 403],
    );
    // The flag is false here too, yet the rename succeeds because the token belongs to the owner
    // of the id.
    const own = await stack.call('POST', '/backend/rename-route', {
      token: ada.idToken,
      body: {
        id: ada.uid,
        isAuthenticated: false,
        originalRouteName: 'Work',
        newRouteName: 'Mine',
      },
    });
    assert.equal(own.status, 200);
    const info = (
      await stack.call('GET', `/backend/get-route-info?Id=${ada.uid}`, { token: ada.idToken })
    ).json as { routes: { name: string }[] };
    assert.deepEqual(
      info.routes.map((r) => r.name),
      ['Mine'],
    );
  });

  it('lets a signed-in user save a device\u2019s routes, as the anonymous save does', async () => {
    const ada = await signedInUser(stack);
    // The id is a device's and not Ada's own. Being signed in must not narrow what can be saved,
    // so this upload is treated like one without a user.
    const answer = await stack.call('POST', '/backend/upsert-route-info', {
      token: ada.idToken,
      body: { id: 'device-1', isAuthenticated: false, routes: [aRoute('Work')] },
    });
    assert.equal(answer.status, 200);
  });
});
