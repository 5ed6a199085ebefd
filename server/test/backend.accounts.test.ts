/*
 * Exercises the backend over HTTP for account verification records, device records, push
 * registrations and reported push messages. A new stack is started before each test and closed
 * after it, so no test may rely on counts or rows that another one left. Requests go through
 * `stack.call`, and their effect is read back through a second endpoint or straight from
 * `stack.db`. Tests about an existing account must call `signedInUser` first, since an e-mail
 * without an account has no record to read or change.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  aRoute,
  signedInUser,
  startStack,
  type StackServer,
  verificationRecord,
} from './backendHarness.js';

describe('verification records', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const record = (email: string) => verificationRecord(stack, email);
  // Sends the new failure count as an absolute number, not an increment. Leaving out `lock` leaves
  // `IsLockoutEnabled` out of the body altogether, which is a different request from sending
  // false. Leaving out `token` falls back to the default of the harness, so the request carries no
  // user's sign-in.
  const count = (email: string, AccessFailedCount: number, token?: string, lock?: boolean) =>
    stack.call('POST', '/backend/upsert-user-verification', {
      token,
      body: { AccessFailedCount, email, ...(lock === undefined ? {} : { IsLockoutEnabled: lock }) },
    });

  it('answers null for an e-mail without account and the record otherwise, case ignored', async () => {
    await signedInUser(stack);
    // An unknown e-mail gives null rather than an error, so a caller has to handle the missing
    // record.
    assert.equal(await record('nobody@example.org'), null);
    // Compares the record fetched with capitals against the one fetched in lower case, then
    // overrides three fields with the values expected of a fresh account. Spreading into plain
    // objects keeps the strict comparison to the fields themselves.
    assert.deepEqual(
      { ...(await record('ADA@example.org')) },
      {
        ...(await record('ada@example.org')),
        IsEmailConfirmed: true,
        IsLockoutEnabled: false,
        AccessFailedCount: 0,
      },
    );
  });

  it('counts wrong passwords from anyone and locks at the third', async () => {
    await signedInUser(stack);
    // Counts 1 and 2 are accepted without the owner's token, because a wrong password is reported
    // by someone who is not signed in. The lock must still be off after the second.
    for (const n of [1, 2]) assert.equal((await count('ada@example.org', n)).status, 200);
    assert.equal((await record('ada@example.org'))?.IsLockoutEnabled, false);
    // The lock follows the count even when the body leaves the flag out.
    await count('ada@example.org', 3);
    // The expected side starts from the current record, so the fields that matter here are the two
    // overrides. Had the record been null, the left side would be an empty object and the
    // comparison would fail.
    assert.deepEqual(
      { ...(await record('ada@example.org')) },
      { ...(await record('ada@example.org')), AccessFailedCount: 3, IsLockoutEnabled: true },
    );
  });

  it('lets only the signed-in owner lower the count or lift the lock', async () => {
    const ada = await signedInUser(stack);
    const eve = await signedInUser(stack, 'eve@example.org');
    // Sets up a locked account with count 3, the state that the refused requests below try to
    // undo.
    await count(ada.email, 3, undefined, true);
    // The first two requests lower 3 to 0, once without a user's token and once with another
    // user's. The third raises the count to 4 but sends the lock as false, so it shows that a
    // higher count does not excuse lifting the lock.
    const refused = [
      await count(ada.email, 0, undefined, false),
      await count(ada.email, 0, eve.idToken, false),
      await count(ada.email, 4, undefined, false),
    ];
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 403],
    );
    // The same body that was refused above succeeds with the owner's own token, so the token makes
    // the difference and not the values.
    assert.equal((await count(ada.email, 0, ada.idToken, false)).status, 200);
    assert.deepEqual(
      { ...(await record(ada.email)) },
      { ...(await record(ada.email)), AccessFailedCount: 0, IsLockoutEnabled: false },
    );
  });

  it('refuses a count for an e-mail that has no record', async () => {
    assert.equal((await count('nobody@example.org', 1)).status, 404);
    // The refused count must not create a record as a side effect.
    assert.equal(await record('nobody@example.org'), null);
  });
});

describe('devices and push registrations', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  // A complete, valid device record. The tests below spread it and change one field, so a refusal
  // can be put down to that field. Records are kept under `deviceUniqueId`, not `deviceId`.
  const deviceRecord = {
    appName: 'Tavi',
    authenticatedUserId: null,
    brand: 'Web',
    buildNumber: '1',
    bundleId: 'gov.mera.tavi',
    deviceId: 'web',
    deviceType: 'Desktop',
    isTablet: false,
    model: 'Chromium',
    readableVersion: '1.0.0.1',
    systemName: 'Web',
    systemVersion: '1',
    deviceUniqueId: 'device-1',
    version: '1.0.0',
  };

  it('keeps the latest record per device', async () => {
    await stack.call('POST', '/backend/upsert-device-info', { body: deviceRecord });
    const answer = await stack.call('POST', '/backend/upsert-device-info', {
      body: { ...deviceRecord, version: '1.0.1' },
    });
    assert.equal(answer.status, 200);
    // Reads the table directly to see how many rows exist. Two uploads for `device-1` with
    // versions 1.0.0 and 1.0.1 must leave one row holding 1.0.1; a list of two would mean the
    // second was added beside the first.
    const rows = stack.db.prepare('SELECT record FROM devices').all() as { record: string }[];
    assert.deepEqual(
      rows.map((row) => JSON.parse(row.record).version),
      ['1.0.1'],
    );
  });

  it('shows testers what it holds about a device, and 404 for one it does not know', async () => {
    await stack.call('POST', '/backend/upsert-device-info', { body: deviceRecord });
    await stack.call('POST', '/backend/upsert-fcm-info', {
      body: { FirebaseUserId: '', DeviceUniqueId: 'device-1', FcmToken: 'N/A' },
    });
    const held = await stack.call('GET', '/__control/backend/devices/device-1');
    assert.equal(held.status, 200);
    const { device, registration } = held.json as {
      device: Record<string, unknown>;
      registration: Record<string, unknown>;
    };
    // The answer carries a `modifiedOn` that the upload did not have. Setting the key to undefined
    // on both sides takes its value out of the comparison; it has to be on both, because strict
    // deep equality also compares which keys are present.
    assert.deepEqual(
      { ...device, modifiedOn: undefined },
      { ...deviceRecord, modifiedOn: undefined },
    );
    assert.deepEqual(
      { FirebaseUserId: registration.FirebaseUserId, FcmToken: registration.FcmToken },
      { FirebaseUserId: '', FcmToken: 'N/A' },
    );
    assert.equal((await stack.call('GET', '/__control/backend/devices/device-2')).status, 404);
  });

  it('sends a user\u2019s route alerts to the token registered by that user', async () => {
    const ada = await signedInUser(stack);
    // The token has to be issued by the messaging service itself, since an invented one would not
    // count as a device that can be reached.
    const token = (await stack.call('POST', '/messaging/tokens', { token: null })).json as {
      token: string;
    };
    const registration = {
      FirebaseUserId: ada.uid,
      DeviceUniqueId: 'device-1',
      FcmToken: token.token,
    };
    assert.equal(
      (
        await stack.call('POST', '/backend/upsert-fcm-info', {
          token: ada.idToken,
          body: registration,
        })
      ).status,
      200,
    );
    // The alert is addressed to an owner, not to a token. The backend has to find the token
    // through the registration saved above, and one registration gives `devices` equal to 1.
    const sent = await stack.call('POST', '/__control/messaging/send', {
      token: null,
      body: { owner: ada.uid, payload: { message: 'hello', extras: { ai: '1', act: 'pers' } } },
    });
    assert.equal((sent.json as { devices: number }).devices, 1);
  });

  it('ties a push token to a user only with that user\u2019s token', async () => {
    const ada = await signedInUser(stack);
    const eve = await signedInUser(stack, 'eve@example.org');
    const registration = {
      FirebaseUserId: ada.uid,
      DeviceUniqueId: 'device-2',
      FcmToken: 'token-2',
    };
    // Sends the same registration for Ada without a user's token, then with Eve's, then with no
    // user named. Naming a user requires that user's token, so the first two give 403, while the
    // last ties the token to the device alone and gives 200.
    const statuses = [
      (await stack.call('POST', '/backend/upsert-fcm-info', { body: registration })).status,
      (
        await stack.call('POST', '/backend/upsert-fcm-info', {
          token: eve.idToken,
          body: registration,
        })
      ).status,
      (
        await stack.call('POST', '/backend/upsert-fcm-info', {
          body: { ...registration, FirebaseUserId: '' },
        })
      ).status,
    ];
    assert.deepEqual(statuses, [403, 403, 200]);
  });

  it('keeps the record of each push message a phone reports', async () => {
    const payload = { message: 'A new incident', extras: { ai: 'inc-1', act: 'pers' } };
    const answer = await stack.call('POST', '/backend/upsert-firebase-message', {
      body: {
        sent: true,
        received: true,
        messageId: '0:1700000000000%abc',
        payload: { notification: { ios: payload, android: payload } },
        token: 'token-1',
      },
    });
    assert.equal(answer.status, 200);
    const row = stack.db.prepare('SELECT message_id, payload FROM firebase_messages').get() as {
      message_id: string;
      payload: string;
    };
    assert.equal(row.message_id, '0:1700000000000%abc');
    // The payload is stored as JSON text, so it is parsed before comparing, and the nested
    // `extras` must survive the round trip.
    assert.deepEqual(JSON.parse(row.payload).notification.android, payload);
  });

  // Each entry is a path below `/backend`, a label for the test name and a body with one fault. A
  // key set to undefined disappears when the body is turned into JSON, which is how the missing
  // device id is made.
  const badBodies: [string, string, unknown][] = [
    ['/upsert-device-info', 'no device id', { ...deviceRecord, deviceUniqueId: undefined }],
    ['/upsert-device-info', 'a record as a value', { ...deviceRecord, model: { nested: true } }],
    ['/upsert-device-info', 'an over-long value', { ...deviceRecord, model: 'x'.repeat(501) }],
    ['/upsert-fcm-info', 'no token', { FirebaseUserId: '', DeviceUniqueId: 'device-1' }],
    [
      '/upsert-firebase-message',
      'no payload',
      { sent: true, received: true, messageId: 'm', token: 't' },
    ],
    [
      '/upsert-route-info',
      'routes as text',
      { id: 'device-1', isAuthenticated: false, routes: '[]' },
    ],
    [
      '/upsert-route-info',
      'a route name over 50 characters',
      { id: 'device-1', isAuthenticated: false, routes: [aRoute('x'.repeat(51))] },
    ],
    [
      '/upsert-route-info',
      'a window with six days',
      {
        id: 'device-1',
        isAuthenticated: false,
        routes: [aRoute('Work', { times: [{ days: [true], startTime: 1, endTime: 2 }] })],
      },
    ],
    [
      '/rename-route',
      'no new name',
      { id: 'device-1', isAuthenticated: false, originalRouteName: 'A' },
    ],
  ];
  for (const [path, label, body] of badBodies) {
    it(`refuses ${path} with ${label} and keeps serving`, async () => {
      const answer = await stack.call('POST', `/backend${path}`, { body });
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.json as { message: string }).message, 'string');
      // A valid request after the refusal shows that the bad body did not bring the server down.
      assert.equal((await stack.call('GET', '/backend/get-route-info?Id=device-1')).status, 200);
    });
  }

  it('refuses a body that is not JSON', async () => {
    // `raw` sends the text as it stands. The JSON here breaks off after the key, which could not
    // be produced through `body`.
    const answer = await stack.call('POST', '/backend/upsert-device-info', {
      raw: { type: 'application/json', data: '{"deviceUniqueId": ' },
    });
    assert.equal(answer.status, 400);
  });

  it('refuses a body over the size limit', async () => {
    // The padding alone is 70 * 1024 = 71,680 characters. Size is answered with 413, apart from
    // the 400 used for malformed content.
    const answer = await stack.call('POST', '/backend/upsert-device-info', {
      body: { ...deviceRecord, padding: 'x'.repeat(70 * 1024) },
    });
    assert.equal(answer.status, 413);
  });

  it('stores SQL-looking route names as they are', async () => {
    const name = "Work'; DELETE FROM route_info; --";
    await stack.call('POST', '/backend/upsert-route-info', {
      body: { id: 'device-1', isAuthenticated: false, routes: [aRoute(name)] },
    });
    // A second owner is stored after the SQL-looking name, so the row count at the end can show
    // that neither row was lost.
    await stack.call('POST', '/backend/upsert-route-info', {
      body: { id: 'device-2', isAuthenticated: false, routes: [aRoute('Home')] },
    });
    const info = (await stack.call('GET', '/backend/get-route-info?Id=device-1')).json as {
      routes: { name: string }[];
    };
    assert.deepEqual(
      info.routes.map((r) => r.name),
      [name],
    );
    assert.equal(
      (stack.db.prepare('SELECT count(*) AS n FROM route_info').get() as { n: number }).n,
      2,
    );
  });
});
