/*
 * Runs the sign-out thunk against the local stack and checks the order of its steps, what is left
 * on the phone and the backend, where it navigates, and how it ends when the push registration
 * fails. Each test starts from `aSignedInPhone`, which fills the platform fakes, the backend and a
 * store. The order test then wraps that phone with `recordSteps`, which has to come second, or the
 * set-up's own calls would be logged as steps. The sign-out leaves some work running when it
 * resolves, so the test of what remains waits for that work before it looks.
 */
import type { AppAction } from '#/actions';
import { auth, deviceInfo, messaging, secureStore, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import * as deviceServices from '#/services/deviceServices';
import type { ReturnTarget } from '#/services/returnTarget';
import { saveRouteDataToDB } from '#/services/routeServices';
import {
  LOCAL_STACK_DEFAULT_TOKEN,
  setUpLocalStack,
  signInNewUser,
} from '#/services/testing/localStack';
import type { AppDispatch, AppStore } from '#/store';
import { whenRouteUploadsDone } from '#/store/routeUploads';
import { initialTempRouteState } from '#/store/tempRoute';
import { aSavedRoute } from '#/store/testing/builders';
import { createRestoredStore } from '#/store/testing/createRestoredStore';
import { settle } from '#/store/testing/settle';

import { signOut } from '../signOut';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// `requireActual` instead of using an imported name.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

// Takes the spies of `recordSteps` off again. Left in place, they would go on logging into a
// finished test's list.
afterEach(() => jest.restoreAllMocks());

/** The phone's own values, which a sign-out keeps. */
const DEVICE_VALUES = {
  layers: '[{"key":"camera","visible":true}]',
  shownIntro: 'true',
  deviceInformation: '{"model":"Pixel 7"}',
};

/**
 * Gives each phone its own id (`sign-out-phone-1`, then `-2`), so that favourites and
 * registrations one test leaves on the backend are not found under another's phone.
 */
let phones = 0;
const WORK = aSavedRoute('Work');

/** A phone with a signed-in user, their routes and favourites, registered for push messages. */
async function aSignedInPhone() {
  phones += 1;
  const deviceId = `sign-out-phone-${phones}`;
  deviceInfo.reset(aDeviceDetails({ uniqueId: deviceId }));
  messaging.isPermitted = true;
  const uid = await signInNewUser(stack);
  const idToken = await auth.idTokenSource();
  // Seeds both kinds of value side by side: the device's own, which must survive, and the user's
  // id, routes and stamp, which must not.
  storage.reset({
    ...DEVICE_VALUES,
    deviceUniqueId: deviceId,
    firebaseUserId: uid,
    routes: JSON.stringify([WORK]),
    lastUpdate: '1767225600000',
  });
  secureStore.reset({ IdToken: idToken, IdTokenLastUpdate: new Date().toISOString() });
  // Puts 'Work' on the account before the sign-out, so that a later read can show that the account
  // still has it.
  expect(await saveRouteDataToDB(uid, true)).toBe(true);
  await deviceServices.upsertFcmInfo();
  // The favourite is stored under the device id, not the uid: it is this anonymous copy that the
  // sign-out has to remove from the backend.
  const favorite = { Id: 'cam-9', MetaData: '{}', Type: 'camera', UserId: deviceId };
  await stack.request('PUT', '/backend/insert-favorite-marker', { body: favorite });
  const { store } = await createRestoredStore({
    routes: [WORK],
    tempRoute: { ...initialTempRouteState, name: 'Work' },
    favoriteMarkersReducer: { camera: ['cam-9'] },
    dataSyncReducer: { favoriteMarkersLastModified: '2026-01-01T00:00:00.000Z' },
    user: { authenticated: true, displayName: 'Ada', email: 'ada@example.org', photoURL: '', uid },
  });
  return { deviceId, uid, idToken, store };
}

/**
 * A log of the sign-out's steps as they happen: the store actions (deferred ones run here, so
 * their actions show too), the identity service, the removals from both stores, the push
 * registration, the return callback and the navigation.
 */
function recordSteps(store: AppStore) {
  const steps: string[] = [];
  // Hands itself to the thunks it runs, so one dispatched from inside another, as `forgetRoutes`
  // is from `signOut`, is logged too. Plain actions still reach the store, since later steps
  // depend on the changed state.
  const dispatch = ((action: AppAction | ((...args: unknown[]) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    steps.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  // Removals of other keys go through unlogged, so that they do not upset the exact comparison of
  // the list.
  const watched = ['IdToken', 'IdTokenLastUpdate', 'firebaseUserId', 'lastUpdate'];
  // Builds a replacement for `removeItem` that logs and then really removes: with the label 'store
  // −', a call for 'lastUpdate' adds 'store − lastUpdate'. The step is logged when the removal is
  // called, not when it is done.
  const removals =
    <R>(label: string, original: (key: string) => R) =>
    (key: string): R => {
      if (watched.includes(key)) steps.push(`${label} ${key}`);
      return original(key);
    };
  // The originals are taken before the spies go in; a mock that called `auth.signOut()` would call
  // itself without end. They are called without their object, so they must not depend on `this`.
  const { signOut: identitySignOut } = auth;
  const { upsertFcmInfo } = deviceServices;
  const { removeItem: secureRemove } = secureStore;
  const { removeItem: plainRemove } = storage;
  jest.spyOn(auth, 'signOut').mockImplementation(() => {
    steps.push('identity sign-out');
    return identitySignOut();
  });
  jest.spyOn(deviceServices, 'upsertFcmInfo').mockImplementation(() => {
    steps.push('push registration');
    return upsertFcmInfo();
  });
  jest
    .spyOn(secureStore, 'removeItem')
    .mockImplementation(removals('secure store −', secureRemove));
  jest.spyOn(storage, 'removeItem').mockImplementation(removals('store −', plainRemove));
  return { steps, dispatch };
}

/**
 * A return target that only logs where it is sent: `goBack: 'RouteSummary'` with `routeName:
 * 'Work'` ends as 'to RouteSummary {"name":"Work"}'.
 */
function aTarget(steps: string[], params: ReturnTarget['params']): ReturnTarget {
  return {
    params,
    goBack: () => steps.push('go back'),
    navigate: (screen, screenParams) => steps.push(`to ${screen} ${JSON.stringify(screenParams)}`),
  };
}

/**
 * Polls, because the sign-out starts the removal of the favourites without waiting for it. It
 * gives up after 100 tries with pauses of 20 ms, so after two seconds plus the requests' own time,
 * with an error that names what is missing.
 */
async function untilDeviceFavoritesGone(deviceId: string) {
  for (let turn = 0; turn < 100; turn += 1) {
    const { body } = await stack.request('GET', `/backend/get-favorite-markers?userId=${deviceId}`);
    if (Array.isArray(body) && body.length === 0) return body;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the device’s favourites are still on the backend');
}

/**
 * The steps that are the same whatever the callback does. The token is gone before the user slice
 * is cleared, because that removal is awaited. The favourites' two actions come before the
 * callback although their thunk is not awaited, so they must be dispatched before it first waits
 * for anything.
 */
const STEPS_BEFORE_CALLBACK = [
  'identity sign-out',
  'secure store − IdTokenLastUpdate',
  'secure store − IdToken',
  'CLEAR_INFO',
  'REMOVE_ALL_MARKERS_LOCALLY',
  'UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE',
  'return callback false',
];
/**
 * Both removals are started without being awaited, but are called before the push registration,
 * and the spies log the call. Leaving the screen comes last, after the registration has succeeded.
 */
const STEPS_AFTER_ROUTES = [
  'store − lastUpdate',
  'store − firebaseUserId',
  'push registration',
  'go back',
];

describe('signing out', () => {
  // The callback decides who empties the routes. If it does, `DELETE_ALL_ROUTES` comes before
  // `CLEAR_ROUTE_INFO` and `forgetRoutes` finds nothing left, so there is no second delete. If it
  // does not, `forgetRoutes` dispatches the delete after the working route is cleared.
  it.each([
    [
      'the menu’s callback, which empties the routes',
      (dispatch: AppDispatch) => () => dispatch({ type: 'DELETE_ALL_ROUTES' }),
      ['DELETE_ALL_ROUTES', 'CLEAR_ROUTE_INFO'],
    ],
    [
      'a callback that leaves the routes',
      () => () => undefined,
      ['CLEAR_ROUTE_INFO', 'DELETE_ALL_ROUTES'],
    ],
  ])('runs its steps in order, with %s', async (_case, callback, routeSteps) => {
    const { store } = await aSignedInPhone();
    const { steps, dispatch } = recordSteps(store);
    // The callback gets the recording dispatch, or its own delete would be missing from the log.
    const empty = callback(dispatch);
    const returnData = (changed: boolean) => {
      steps.push(`return callback ${changed}`);
      empty();
    };
    // The thunk is called directly with the recording dispatch; `store.dispatch` would run it with
    // the store's own, and no action would be logged.
    await signOut(aTarget(steps, { returnData }))(dispatch, store.getState, undefined);
    expect(steps).toEqual([...STEPS_BEFORE_CALLBACK, ...routeSteps, ...STEPS_AFTER_ROUTES]);
  });

  it('leaves nothing of the user on the phone and keeps the phone’s own values', async () => {
    const { store, deviceId, uid, idToken } = await aSignedInPhone();
    // No `returnData` is given here, so emptying the routes rests on the sign-out alone.
    await store.dispatch(signOut(aTarget([], {})));
    await whenRouteUploadsDone();
    await untilDeviceFavoritesGone(deviceId);
    await settle();

    expect(auth.currentUser()).toBeNull();
    // The uid becomes the device id rather than null: `clearInfo` is given the phone's stored id,
    // under which it goes on anonymously.
    expect(store.getState()).toMatchObject({
      user: { authenticated: false, displayName: null, email: null, photoURL: null, uid: deviceId },
      favoriteMarkersReducer: {},
      dataSyncReducer: { favoriteMarkersLastModified: '0' },
      routes: [],
      tempRoute: initialTempRouteState,
    });
    expect(storage.data.get('routes')).toBe('[]');
    for (const key of ['firebaseUserId', 'lastUpdate']) expect(storage.data.has(key)).toBe(false);
    // Requests sent since put the default token in the user's one's place.
    expect(secureStore.data.get('IdToken') ?? LOCAL_STACK_DEFAULT_TOKEN).toBe(
      LOCAL_STACK_DEFAULT_TOKEN,
    );
    // Searches the values under all keys, so a copy of the token kept under some other name would
    // be found as well.
    expect(JSON.stringify([...storage.data.values(), ...secureStore.data.values()])).not.toContain(
      idToken,
    );
    expect(Object.fromEntries(storage.data)).toMatchObject({
      ...DEVICE_VALUES,
      deviceUniqueId: deviceId,
    });

    const device = await stack.request('GET', `/__control/backend/devices/${deviceId}`);
    expect(device.body).toMatchObject({ registration: { FirebaseUserId: '' } });
    // The account keeps its routes; the phone's anonymous copy is the empty list.
    const account = await stack.request('GET', `/backend/get-route-info?Id=${uid}`, {
      token: idToken,
    });
    expect(account.body).toMatchObject({ routes: [{ name: 'Work' }] });
    const phone = await stack.request('GET', `/backend/get-route-info?Id=${deviceId}`);
    expect(phone.body).toMatchObject({ routes: [] });
  });

  it.each([
    [
      'a screen to return to',
      { goBack: 'RouteSummary', routeName: 'Work' },
      ['to RouteSummary {"name":"Work"}'],
    ],
    ['no screen to return to', {}, ['go back']],
  ])('leaves for %s', async (_case, params, navigation) => {
    // `recordSteps` is not used here, so the list holds nothing but the navigation.
    const { store } = await aSignedInPhone();
    const steps: string[] = [];
    await store.dispatch(signOut(aTarget(steps, params)));
    expect(steps).toEqual(navigation);
  });

  it('ends before leaving when the push registration cannot be built, signed out all the same', async () => {
    const { store } = await aSignedInPhone();
    // The failed `getToken` makes `upsertFcmInfo` reject, which the thunk does not catch. The
    // identity sign-out and the clearing of the user slice have run by then, and leaving the
    // screen has not.
    messaging.failNext('getToken', new Error('no push service'));
    const steps: string[] = [];
    await expect(store.dispatch(signOut(aTarget(steps, {})))).rejects.toThrow('no push service');
    expect(steps).toEqual([]);
    expect(auth.currentUser()).toBeNull();
    expect(store.getState().user.authenticated).toBe(false);
  });
});
