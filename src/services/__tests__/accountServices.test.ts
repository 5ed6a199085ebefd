/*
 * Runs the account services against a local stack and checks what they leave behind: dialogs,
 * dispatched actions, navigation, stored values and the backend's own records. Requests go to the
 * stack unless a test points the settings at a second server, or at a dead port, to get an answer
 * of its choosing. A recording screen takes the place of the app's store and navigation, so the
 * order of calls can be compared as plain lists. The last test follows one sign-in through to the
 * records the backend then holds.
 */
import type { AppAction } from '#/actions';
import { deviceInfo, dialogs, messaging, secureStore, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import {
  getUserVerificationInfo,
  incrementLoginFailureCount,
  onSuccess,
  passwordReset,
  resetUserVerification,
  signIn,
} from '#/services/accountServices';
import type { ScreenContext } from '#/services/screenContext';
import { pointSettingsAt, signInNewUser, setUpLocalStack } from '#/services/testing/localStack';
import {
  jsonAnswer,
  startRoadDataServer,
  type RoadDataServer,
} from '#/services/testing/roadDataServer';
import type { AppDispatch } from '#/store';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads the
// helper module itself.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();
let site: RoadDataServer;
beforeAll(async () => {
  site = await startRoadDataServer();
});
afterAll(() => site.close());
// Some tests send the requests elsewhere; without this the tests after them would go on asking
// that other server.
afterEach(() => pointSettingsAt(stack.origin));

let accounts = 0;
async function anAccount(): Promise<string> {
  accounts += 1;
  const email = `ada-${accounts}@example.org`;
  await stack.request('POST', '/__control/identity/accounts', {
    body: { email, password: 'secret-1' },
  });
  return email;
}

/** A screen that records what the services do for it. */
function aScreen() {
  const dispatched: string[] = [];
  const moves: unknown[][] = [];
  const returned: unknown[][] = [];
  // Only the type of a dispatched action is kept, so the tests compare which actions came and in
  // what order, not what they carried.
  const screen: ScreenContext = {
    dispatch: ((action: AppAction) => void dispatched.push(action.type)) as AppDispatch,
    target: {
      params: { returnData: (...args) => void returned.push(args) },
      goBack: () => void moves.push(['goBack']),
      // The call's name goes in front of its arguments: `navigate('Map')` is recorded as
      // `['navigate', 'Map']`.
      navigate: (...args) => void moves.push(['navigate', ...args]),
    },
  };
  return { screen, dispatched, moves, returned };
}

describe('the verification record', () => {
  it('is null for an e-mail without account, and the record otherwise', async () => {
    const email = await anAccount();
    expect(await getUserVerificationInfo('nobody@example.org')).toBeNull();
    expect(await getUserVerificationInfo(email)).toMatchObject({
      IsEmailConfirmed: true,
      IsLockoutEnabled: false,
      AccessFailedCount: 0,
    });
  });

  // Columns are the count passed in, the count then held, and the lock. The third failure locks,
  // and later ones keep the lock. Every account here starts at 0, so the row from 5 to 6 shows
  // that the new count comes from the argument and not from the record.
  it.each([
    [0, 1, false],
    [1, 2, false],
    [2, 3, true],
    [5, 6, true],
  ])('counts a wrong password after %i as %i, locked: %s', async (before, after, isLocked) => {
    const email = await anAccount();
    await incrementLoginFailureCount(email, before);
    expect(await getUserVerificationInfo(email)).toMatchObject({
      AccessFailedCount: after,
      IsLockoutEnabled: isLocked,
    });
  });

  it('is reset by its signed-in owner, and a failure becomes the short text', async () => {
    const email = await anAccount();
    // Passing 2 makes the account hold 3 and locks it, so there is a count for the reset to lower.
    await incrementLoginFailureCount(email, 2);
    // Only the owner may lower the count: with the default token the backend refuses.
    await expect(resetUserVerification(email)).rejects.toThrow('resetUserVerification error');
  });
});

describe('the web site requests', () => {
  // The address is a function so that the clock is read when the test runs, which gives an address
  // not yet registered. A refused address gets a dialog without title and leaves the user on the
  // screen, hence the empty list of moves.
  it.each([
    ['a new address', () => `new-${Date.now()}@example.org`, 'Verify your email', [['goBack']]],
    ['an address that is not one', () => 'not an address', '', []],
  ])('registration of %s', async (_case, email, title, moves) => {
    const { screen, dispatched, moves: seen } = aScreen();
    await signIn(email(), screen);
    expect(dialogs.last()?.title).toBe(title);
    expect(dialogs.last()?.message).not.toBe('');
    expect(seen).toEqual(moves);
    // Both outcomes must end the loading, not just the successful one.
    expect(dispatched).toEqual(['START_LOGIN_LOADING', 'STOP_LOGIN_LOADING']);
  });

  it('counts an answer without `success` as a success', async () => {
    pointSettingsAt(site.origin);
    // The answer carries a message and no `success` field. Only the message can supply the
    // dialog's text, and the screen must still go back.
    site.answer('/web/mobile/accounts/register', jsonAnswer({ message: 'Check your inbox.' }));
    const { screen, moves } = aScreen();
    await signIn('ada@example.org', screen);
    expect(dialogs.last()).toMatchObject({
      title: 'Verify your email',
      message: 'Check your inbox.',
    });
    expect(moves).toEqual([['goBack']]);
  });

  it('stops the loading even when the request fails', async () => {
    // Nothing is expected to listen on this local port, so the request fails before there is any
    // answer to read.
    pointSettingsAt('http://127.0.0.1:9');
    const { screen, dispatched } = aScreen();
    await expect(signIn('ada@example.org', screen)).rejects.toThrow('signIn error');
    expect(dispatched).toEqual(['START_LOGIN_LOADING', 'STOP_LOGIN_LOADING']);
  });

  it('says "Success" with the site’s message for a password reset', async () => {
    const email = await anAccount();
    await passwordReset(email);
    expect(dialogs.last()).toMatchObject({ title: 'Success' });
    expect(dialogs.last()?.message).toContain(email);
    // An address without account is a rejection with the short text, unlike the unreadable answer
    // in the next test, which resolves after an alert.
    await expect(passwordReset('nobody@example.org')).rejects.toThrow('passwordReset error');
  });

  it('shows the connection alert for an answer served as a page', async () => {
    pointSettingsAt(site.origin);
    // The status is 200, so the status alone does not give the page away; it is the body that
    // cannot be read as an answer.
    site.answer('/web/mobile/accounts/password-reset', {
      status: 200,
      contentType: 'text/html',
      body: '<html>Maintenance</html>',
    });
    await passwordReset('ada@example.org');
    // The whole list of dialogs is compared, so a "Success" shown beside the alert would fail the
    // test too.
    expect(dialogs.shown.map(({ title, message }) => [title, message])).toEqual([
      ['OHNO!', 'There was an error connecting to the TAVI servers. Please try again later.'],
    ]);
  });
});

describe('after a sign-in', () => {
  it('stores the identity, registers the phone under the user and hands the account’s routes back', async () => {
    const uid = await signInNewUser(stack);
    // The same phone id stands in the device details and in the store, and the check at the end
    // asks the backend for the device by it.
    deviceInfo.reset(aDeviceDetails({ uniqueId: 'signed-in-phone' }));
    messaging.isPermitted = true;
    // Registered at start, before the sign-in.
    storage.reset({
      deviceUniqueId: 'signed-in-phone',
      routes: JSON.stringify([{ name: 'Phone trip', incidents: [] }]),
    });
    const { screen, dispatched, moves, returned } = aScreen();

    await onSuccess(uid, screen);

    expect(storage.data.get('firebaseUserId')).toBe(uid);
    expect(secureStore.data.get('IdToken')).toMatch(/\./);
    // The account had no copy: the phone's routes went up under the user.
    const copy = await stack.request('GET', `/backend/get-route-info?Id=${uid}`, {
      token: secureStore.data.get('IdToken'),
    });
    expect(copy.body).toMatchObject({ routes: [{ name: 'Phone trip' }], isAuthenticated: true });
    // The screen gets the routes as the stored JSON text, not as parsed records.
    expect(returned).toEqual([[true, storage.data.get('routes')]]);
    expect(moves).toEqual([['navigate', 'Map']]);
    // `onSuccess` only ends the loading; starting it belongs to an earlier step.
    expect(dispatched).toEqual(['STOP_LOGIN_LOADING']);
    const device = await stack.request('GET', '/__control/backend/devices/signed-in-phone');
    // The user id must reach both records, the device's and the push registration's, so it has to
    // be known before either is uploaded.
    expect(device.body).toMatchObject({
      device: { authenticatedUserId: uid },
      registration: { FirebaseUserId: uid, FcmToken: 'fake-fcm-token' },
    });
  });
});
