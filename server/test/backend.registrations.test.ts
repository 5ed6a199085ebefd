/*
 * Checks which push tokens an alert reaches as devices and users register, sign in and out, and
 * lose tokens, and then that a schema migration keeps older registrations. The first group shares
 * one stack and one signed-in user; the registrations are cleared before each test, while the user
 * and the issued tokens stay. Its tests register tokens over HTTP, send an alert to an owner and
 * read the deliveries from the database. The second group works on an in-memory database without a
 * server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';

import { signedInUser, startStack, type StackServer } from './backendHarness.js';
import { createMessagingRegistrations } from '../src/backend/messagingRegistrations.js';
import { MIGRATIONS } from '../src/db/migrations.js';
import { migrate } from '../src/db/openDatabase.js';
import { createStampClock } from '../src/db/stampClock.js';

const PAYLOAD = { message: 'New incident on your route', extras: { ai: 'inc-1', act: 'pers' } };

describe('push registrations', () => {
  let stack: StackServer;
  let ada: Awaited<ReturnType<typeof signedInUser>>;
  before(async () => {
    stack = await startStack();
    ada = await signedInUser(stack);
  });
  after(() => stack.close());
  // Clearing the table is enough to separate the tests, and quicker than a new stack. `void`
  // discards the result of `run()`, so the hook returns nothing.
  beforeEach(() => void stack.db.prepare('DELETE FROM fcm_registrations').run());

  // Asks the messaging service for a token it will recognise. Text made up by a test can be
  // registered but gets no delivery.
  const newToken = async () =>
    ((await stack.call('POST', '/messaging/tokens', { token: null })).json as { token: string })
      .token;
  /** Registers as the app does: its body, the default token unless a user's is given. */
  const register = async (body: object, token?: string) => {
    const answer = await stack.call('POST', '/backend/upsert-fcm-info', { body, token });
    assert.equal(answer.status, 200, answer.text);
  };
  /** The tokens an alert about the owner's routes reached. */
  const alertReaches = async (owner: string) => {
    const sent = await stack.call('POST', '/__control/messaging/send', {
      token: null,
      body: { owner, payload: PAYLOAD },
    });
    // The message id limits the query to this one alert, so deliveries from earlier sends on the
    // shared stack are not counted.
    const { messageId } = sent.json as { messageId: string };
    const rows = stack.db
      .prepare('SELECT token FROM push_deliveries WHERE message_id = ? ORDER BY token')
      .all(messageId) as { token: string }[];
    // Sorted in JavaScript so that the result can be compared with expected lists sorted the same
    // way.
    return rows.map((row) => row.token).sort();
  };

  it('keeps alerts reaching a device when someone else registers a token for it', async () => {
    const own = await newToken();
    const intruder = await newToken();
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-1', FcmToken: own });
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-1', FcmToken: intruder });
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-1', FcmToken: 'N/A' });

    // Registering a second token for the device adds to the first instead of replacing it, so the
    // first owner keeps getting alerts. The 'N/A' report displaces neither token and gets no
    // delivery of its own.
    assert.deepEqual(await alertReaches('phone-1'), [own, intruder].sort());
  });

  it('keeps a signed-in user’s alerts on their own token, and the device’s own alerts apart', async () => {
    const adas = await newToken();
    const intruder = await newToken();
    // Naming a user requires that user's token, so `ada.idToken` is passed here. The registration
    // after it names nobody and goes without.
    await register(
      { FirebaseUserId: ada.uid, DeviceUniqueId: 'phone-2', FcmToken: adas },
      ada.idToken,
    );
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-2', FcmToken: intruder });

    assert.deepEqual(await alertReaches(ada.uid), [adas]);
    // Routes kept under the device id reach the tokens nobody is signed in with.
    assert.deepEqual(await alertReaches('phone-2'), [intruder]);
  });

  it('moves a token between user and device as the app signs in and out', async () => {
    const token = await newToken();
    const body = { FirebaseUserId: ada.uid, DeviceUniqueId: 'phone-3', FcmToken: token };
    await register(body, ada.idToken);
    // Same device and same token, but no user. The existing registration changes hands, which is
    // why the alert to Ada then reaches nothing; a second row would have left her alerts arriving
    // on a signed-out phone.
    await register({ ...body, FirebaseUserId: '' });

    assert.deepEqual(await alertReaches(ada.uid), []);
    assert.deepEqual(await alertReaches('phone-3'), [token]);
  });

  it('drops a token once the messaging service no longer knows it', async () => {
    const gone = await newToken();
    const kept = await newToken();
    // Three tokens are registered for one device. One is then deleted at the messaging service and
    // one was never issued there, which leaves `kept` as the one that can receive.
    for (const token of [gone, kept, 'never-issued']) {
      await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-4', FcmToken: token });
    }
    assert.equal(
      (await stack.call('DELETE', `/messaging/tokens/${gone}`, { token: null })).status,
      204,
    );

    assert.deepEqual(await alertReaches('phone-4'), [kept]);
    // Read after the alert has gone out. By then the two unknown tokens are gone from the stored
    // registrations too, not merely skipped during delivery.
    const held = await stack.call('GET', '/__control/backend/devices/phone-4');
    const { registrations } = held.json as { registrations: { FcmToken: string }[] };
    assert.deepEqual(
      registrations.map((r) => r.FcmToken),
      [kept],
    );
  });

  it('shows the latest report first, with every token the device registered', async () => {
    const token = await newToken();
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-5', FcmToken: token });
    await register({ FirebaseUserId: '', DeviceUniqueId: 'phone-5', FcmToken: 'N/A' });
    const held = await stack.call('GET', '/__control/backend/devices/phone-5');
    const { registration, registrations } = held.json as {
      registration: { FcmToken: string };
      registrations: { FcmToken: string }[];
    };
    assert.equal(registration.FcmToken, 'N/A');
    // Newest first, so the 'N/A' report precedes the real token, and the token is still listed
    // although a later report came without it.
    assert.deepEqual(
      registrations.map((r) => r.FcmToken),
      ['N/A', token],
    );
  });
});

describe('the registration step of the schema', () => {
  // Finds the migration by a piece of its SQL, so steps added before it do not break the test.
  // That text has to stay in the step for the search to work.
  const step = MIGRATIONS.findIndex((sql) => sql.includes('json_array(device_unique_id'));

  it('keeps the registrations of a database that held one per device', () => {
    const db = new BetterSqlite3(':memory:');
    // Builds the schema as it was just before the step. If `step` were 4, the migrations at index
    // 0 to 3 would run here and `user_version` would be set to 4, so that `migrate` carries on
    // from the step under test.
    MIGRATIONS.slice(0, step).forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${step}`);
    const insert = db.prepare(
      `INSERT INTO fcm_registrations (registration_key, device_unique_id, firebase_user_id, fcm_token, modified_on)
       VALUES (?, ?, '', ?, '2025-03-14T15:00:00.000Z')`,
    );
    // Two rows with the earlier kinds of key, one made from the device and one from the token. The
    // second has no device id, a case the migration must handle as well.
    insert.run('device:phone-1', 'phone-1', 'old-token');
    insert.run('token:lone-token', null, 'lone-token');

    migrate(db);
    const registrations = createMessagingRegistrations(db, createStampClock());
    // The same device and token again is the same registration; a new token sits beside it.
    registrations.save({
      FirebaseUserId: 'uid-1',
      DeviceUniqueId: 'phone-1',
      FcmToken: 'old-token',
    });
    registrations.save({ FirebaseUserId: '', DeviceUniqueId: 'phone-1', FcmToken: 'new-token' });
    registrations.save({ FirebaseUserId: 'uid-2', DeviceUniqueId: null, FcmToken: 'lone-token' });

    const rows = db
      .prepare(
        'SELECT device_unique_id AS device, firebase_user_id AS user, fcm_token AS token FROM fcm_registrations ORDER BY token',
      )
      .all();
    // Two old rows and three saves end as three rows. 'old-token' and 'lone-token' were found
    // again and took on their new users, so the migrated keys match the ones `save` builds, even
    // with a null device. 'new-token' is the one addition.
    assert.deepEqual(rows, [
      { device: null, user: 'uid-2', token: 'lone-token' },
      { device: 'phone-1', user: '', token: 'new-token' },
      { device: 'phone-1', user: 'uid-1', token: 'old-token' },
    ]);
    db.close();
  });
});
