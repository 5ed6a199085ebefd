/*
 * Checks the phone's two registrations, the device record and the push record, and the handling of
 * received push messages against a local backend. Each test sets up the fake phone, its stores and
 * its permission, calls one service, and then asks the backend what it holds. Failures are mostly
 * logged and not thrown, so the tests look for them among the analytics events. Those go out
 * without being awaited, which is why the tests wait for them turn by turn.
 */
import { analytics, auth, deviceInfo, messaging, secureStore, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import {
  buildFcmInfo,
  getFcmToken,
  saveDeviceInfo,
  upsertFcmInfo,
  upsertFirebaseMessage,
} from '#/services/deviceServices';
import { expiredIdToken, signInNewUser, setUpLocalStack } from '#/services/testing/localStack';

jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

let devices = 0;
/**
 * A new id for each call keeps the backend records of one test apart from those of another. Only
 * the device details are set; a test that needs the id in the store puts it there itself.
 */
function aPhone(): string {
  devices += 1;
  const id = `phone-${devices}`;
  deviceInfo.reset(aDeviceDetails({ uniqueId: id }));
  return id;
}

/**
 * The two halves are checked apart: the tests read `device` after `saveDeviceInfo` and
 * `registration` after `upsertFcmInfo`.
 */
interface HeldDevice {
  device: Record<string, unknown> | null;
  registration: { FirebaseUserId: string; FcmToken: string } | null;
}
const held = async (id: string) =>
  (await stack.request('GET', `/__control/backend/devices/${id}`)).body as HeldDevice;

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The error records sent so far, once the first has gone out (each reads the store first). */
async function errorRecords() {
  // Stops as soon as a record is there and gives up after 50 turns, so a missing record ends in a
  // failed expectation and not in a test that hangs.
  for (let turn = 0; turn < 50 && analytics.eventsNamed('exception').length === 0; turn += 1) {
    await settle();
  }
  return analytics.eventsNamed('exception');
}

describe('the device registration', () => {
  it('uploads the record in the backend’s field order and keeps the first one on the phone', async () => {
    const id = aPhone();
    storage.reset({ routes: '[]' });
    await saveDeviceInfo();
    const record = (await held(id)).device;
    // `Object.keys` gives the fields in the order they arrived, which `toMatchObject` would not
    // check.
    expect(Object.keys(record ?? {})).toEqual([
      'appName',
      'authenticatedUserId',
      'brand',
      'buildNumber',
      'bundleId',
      'deviceId',
      'deviceType',
      'isTablet',
      'model',
      'readableVersion',
      'systemName',
      'systemVersion',
      'deviceUniqueId',
      'version',
      'modifiedOn',
    ]);
    expect(record).toMatchObject({
      deviceUniqueId: id,
      authenticatedUserId: null,
      isTablet: false,
    });
    expect(storage.data.get('deviceUniqueId')).toBe(id);

    // A second start: the phone keeps the first record, the backend gets the current one.
    deviceInfo.reset(aDeviceDetails({ uniqueId: id, version: '2.0.0' }));
    await saveDeviceInfo();
    // With nothing stored the fallback gives an undefined version, so the test fails on the
    // comparison and not inside `JSON.parse`.
    expect(JSON.parse(storage.data.get('deviceInformation') ?? '{}').version).toBe('1.0.0');
    expect((await held(id)).device?.version).toBe('2.0.0');
  });

  it('goes on to compare the routes: a first start uploads the phone’s under the device id', async () => {
    const id = aPhone();
    // The store has neither a device id nor a date of last update, as on a phone that was never
    // started before.
    storage.reset({ routes: JSON.stringify([{ name: 'Trip', incidents: [] }]) });
    await saveDeviceInfo();
    const copy = await stack.request('GET', `/backend/get-route-info?Id=${id}`);
    expect(copy.body).toMatchObject({ routes: [{ name: 'Trip' }], isAuthenticated: false });
  });

  it('renews an expired user token and compares nothing', async () => {
    const id = aPhone();
    const uid = await signInNewUser(stack);
    const fresh = auth.idTokenSource;
    // The wrapper still issues tokens through the original source and counts how often the service
    // asks for one.
    auth.idTokenSource = jest.fn(fresh);
    // The phone still holds a token that ran out since it was issued ten seconds ago.
    secureStore.reset({
      IdToken: expiredIdToken(uid),
      IdTokenLastUpdate: new Date(Date.now() - 10_000).toISOString(),
    });
    storage.reset({ routes: '[]' });
    // Ten seconds is far below the age of 2000 seconds at which a token is renewed unasked, so the
    // expired token is sent and it is the backend that refuses it.
    await saveDeviceInfo();
    // The refusal renews the token at once.
    expect(auth.idTokenSource).toHaveBeenCalledTimes(1);
    // Asks the original source and not the counting wrapper; the stored token must be the one that
    // source issues.
    expect(secureStore.data.get('IdToken')).toBe(await fresh());
    const [record] = await errorRecords();
    expect(record.exception).toBe('Error in services [processMessage] saveDeviceInfo.');
    // The message may be spread over several fields, so all values are joined before the search.
    expect(Object.values(record).join('')).toContain('Firebase ID token expired');
    // The upload is not repeated with the renewed token: the backend still has no record of this
    // phone.
    expect((await stack.request('GET', `/__control/backend/devices/${id}`)).status).toBe(404);
    const copy = await stack.request('GET', `/backend/get-route-info?Id=${uid}`, {
      token: await fresh(),
    });
    // A null date means no routes were uploaded for the user. A comparison would have uploaded the
    // phone's, as in the test before.
    expect(copy.body).toMatchObject({ modifiedOn: null });
  });
});

describe('the push registration', () => {
  // A permission not yet decided is asked for, and the answer counts. Without permission the phone
  // is still registered, with "N/A" in place of a token, and joins no topic. `as const` keeps the
  // permission values as literal types, so they can be assigned to the fake.
  it.each([
    ['permitted', 'authorized', 'fake-fcm-token', ['subscribe AllDevices']],
    ['granted when asked', 'not-determined', 'fake-fcm-token', ['subscribe AllDevices']],
    ['not permitted', 'denied', 'N/A', []],
  ] as const)('of a phone where push messages are %s', async (_case, permission, token, topics) => {
    const id = aPhone();
    storage.reset({ deviceUniqueId: id });
    messaging.permission = permission;
    messaging.requestAnswer = permission === 'denied' ? 'denied' : 'authorized';
    await upsertFcmInfo();
    // With nobody signed in the user id is sent as an empty text, not as null.
    expect((await held(id)).registration).toMatchObject({ FirebaseUserId: '', FcmToken: token });
    expect(messaging.log).toEqual(topics);
  });

  it('carries the signed-in user, storing the id when it was missing', async () => {
    const uid = await signInNewUser(stack);
    const id = aPhone();
    // The store is reset after the sign-in, so the user id is missing from it and must come from
    // the signed-in user.
    storage.reset({ deviceUniqueId: id });
    messaging.isPermitted = true;
    expect(JSON.parse(await buildFcmInfo())).toEqual({
      FirebaseUserId: uid,
      DeviceUniqueId: id,
      FcmToken: 'fake-fcm-token',
    });
    // Building the record has a side effect: the id it found is now in the store.
    expect(storage.data.get('firebaseUserId')).toBe(uid);
    await upsertFcmInfo();
    expect((await held(id)).registration?.FirebaseUserId).toBe(uid);
  });

  it('gives "N/A" and logs when the permission cannot be read', async () => {
    messaging.failNext('getPermissionStatus', new Error('no service'));
    // The failure does not reach the caller, who gets the same "N/A" as for a refused permission.
    expect(await getFcmToken()).toBe('N/A');
    expect((await errorRecords())[0].exception).toBe(
      'Error during services > getFirebaseMessagingPermission: ',
    );
  });
});

describe('a received push message', () => {
  const notification = { message: 'Crash on I-80', extras: { ai: 'inc-1', act: 'pers' } };
  // Only the message id varies: the backend takes the record with "m-1" and refuses the one with
  // an empty id.
  const record = (messageId: string) =>
    JSON.stringify({
      sent: true,
      received: true,
      messageId,
      payload: { notification: { ios: notification, android: notification } },
      token: 'fake-fcm-token',
    });

  it('is handed on only once the backend has taken its record', async () => {
    const handed: unknown[] = [];
    await upsertFirebaseMessage(record('m-1'), notification, (n) => handed.push(n));
    expect(handed).toEqual([notification]);
    await upsertFirebaseMessage(record(''), notification, (n) => handed.push(n));
    // Still the one from before: the refused record was not handed on, and the call resolved with
    // the failure only logged.
    expect(handed).toHaveLength(1);
    expect((await errorRecords())[0].exception).toBe(
      'Error in App [processMessage] upsert-firebase-message.',
    );
  });
});
