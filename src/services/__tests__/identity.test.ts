/*
 * Checks which bearer token and which owner id the app uses, from what the fake identity service,
 * the two stores and the device hold. The clock stands still at `NOW`, so the age of a stored
 * token is exact to the half second. A token is stored together with the time it was issued, and
 * that stamp decides whether it is kept or renewed.
 */
import { auth, deviceInfo, secureStore, storage } from '#/platform/testing';
import { clearIdTokenToLocalStorage, getAuthToken, getFirebaseUserId } from '#/services/identity';

// The other settings stay real; only the default token gets a value the tests can recognise.
jest.mock('#/config', () => ({
  ...jest.requireActual('#/config'),
  FIREBASE_DEFAULT_TOKEN: 'the-default-token',
}));

const NOW = new Date('2026-03-05T14:00:00Z');
/**
 * A negative number gives a time ahead of the clock: `secondsAgo(-60)` is 14:01:00.
 */
const secondsAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

beforeEach(() => {
  // The clock must stand still, but these two stay real: code that waits on them would otherwise
  // hang, as no test moves the timers on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the bearer token', () => {
  it('is the default token with a fresh stamp when nobody is signed in, on an empty store', async () => {
    expect(await getAuthToken()).toBe('the-default-token');
    expect(secureStore.data.get('IdToken')).toBe('the-default-token');
    expect(secureStore.data.get('IdTokenLastUpdate')).toBe(NOW.toISOString());
    // Tokens live in the secure store, never in the plain one.
    expect(storage.data.has('IdToken')).toBe(false);
  });

  // The limit lies at 2000 seconds. A stamp that is missing or unreadable has no age and counts as
  // too old, while one in the future has a negative age, here -60, and so passes as young.
  it.each([
    ['just under 2000 seconds old', secondsAgo(1999.5), 'held-token', 'kept'],
    ['just over 2000 seconds old', secondsAgo(2000.5), 'fake-id-token-1', 'renewed'],
    ['a stamp that does not parse', 'not a date', 'fake-id-token-1', 'renewed'],
    ['no stamp at all', undefined, 'fake-id-token-1', 'renewed'],
    ['a stamp in the future (clock set back)', secondsAgo(-60), 'held-token', 'kept'],
  ])('of a signed-in user with %s is %4$s', async (_case, stamp, sent, _outcome) => {
    auth.signInAs({ uid: 'ada' });
    // The key is left out when there is no stamp, so the store really lacks it and does not hold
    // an undefined value.
    secureStore.reset({ IdToken: 'held-token', ...(stamp ? { IdTokenLastUpdate: stamp } : {}) });
    expect(await getAuthToken()).toBe(sent);
    expect(secureStore.data.get('IdToken')).toBe(sent);
    if (sent !== 'held-token')
      expect(secureStore.data.get('IdTokenLastUpdate')).toBe(NOW.toISOString());
  });

  it('is the default token again after a sign-out, though the user token was still stored', async () => {
    // At ten seconds the token would be kept for its age; that nobody is signed in has to count
    // first.
    secureStore.reset({ IdToken: 'users-token', IdTokenLastUpdate: secondsAgo(10) });
    expect(await getAuthToken()).toBe('the-default-token');
  });

  it('is gone with its stamp once cleared', async () => {
    secureStore.reset({ IdToken: 'users-token', IdTokenLastUpdate: secondsAgo(10), other: 'x' });
    await clearIdTokenToLocalStorage();
    // The unrelated `other` shows that clearing removes just these two keys and not the whole
    // store.
    expect([...secureStore.data.keys()]).toEqual(['other']);
  });

  it('moves on when the identity service cannot issue a token', async () => {
    auth.signInAs({ uid: 'ada' });
    auth.failNext(
      'getIdToken',
      Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }),
    );
    // The failure reaches the caller unchanged; a signed-in user is not given the default token
    // instead.
    await expect(getAuthToken()).rejects.toThrow('offline');
  });
});

describe('the owner id', () => {
  it('is the stored user id, else the device’s own id even before it was stored', async () => {
    deviceInfo.reset({ ...deviceInfo.details, uniqueId: 'device-7' });
    expect(await getFirebaseUserId()).toBe('device-7');
    // Asking for the owner id only reads; it does not store the device's id.
    expect(storage.data.has('deviceUniqueId')).toBe(false);
    storage.reset({ firebaseUserId: 'ada', deviceUniqueId: 'device-7' });
    expect(await getFirebaseUserId()).toBe('ada');
  });
});
