/*
 * Runs the start, sign-in and sign-out checks against a test backend and a restored store. A case
 * puts rows on the backend under an owner, preloads the local favourites and stamp, dispatches one
 * check, then compares the store, the backend's rows and the logged exceptions. Local and backend
 * rows have different ids where a download matters, so the ids left in the store tell whether it
 * took place. The backend can be switched off to show what a check leaves untouched when a request
 * fails.
 */
import { analytics } from '#/platform/testing';
import {
  checkFavoritesAtSignIn,
  checkFavoritesAtStart,
  clearFavoritesAtSignOut,
} from '#/services/FavoriteMarkers/favoriteChecks';
import {
  heldRows,
  heldStamp,
  holdCameras,
  storeNewDeviceId,
} from '#/services/FavoriteMarkers/testing/favoritesBackend';
import { setUpFavoritesBackend } from '#/services/FavoriteMarkers/testing/setUpFavoritesBackend';
import { aRestoredStore } from '#/services/FavoriteMarkers/testing/testStores';
import { bringBackendOnLine, takeBackendOffline } from '#/services/testing/switchableBackend';
import { settle } from '#/store/testing/settle';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpFavoritesBackend();

const LOCAL = { camera: ['cam-local'] };
const SYNC_INFO_FAILED = 'Error in services/FavoriteMarkers/index [getFavoriteMarkerLastSyncDate].';
const SYNC_TOAST = 'OHNO! There was an issue syncing your favorite markers.';

/**
 * Logging may end after the check itself does, so pending work is settled before the events are
 * read.
 */
const loggedExceptions = async () => {
  await settle();
  return analytics.eventsNamed('exception').map((event) => event.exception);
};

/** What the stored stamp is, against the backend's stamp of the owner's favourites. */
type StampCase = 'equal' | 'older' | 'reset' | 'none held';
/**
 * Gives the stamp to preload: 'equal' repeats the backend's, 'older' lies before it, and 'reset'
 * is the '0' that a sign-out also writes. For 'none held' the caller passes a placeholder as
 * `held`, and that is what gets stored.
 */
const storedStamp = (stamp: StampCase, held: string) =>
  ({ equal: held, older: '2000-01-01T00:00:00.000Z', reset: '0', 'none held': held })[stamp];

describe('the check at start', () => {
  // The signed-out row has an equal stamp on purpose: the check uses 0 as the local stamp when
  // there is no user, so it downloads even here. In the last row the sync info is null, which
  // skips the comparison; the empty download then replaces LOCAL, and the stamp becomes null.
  it.each`
    case                                                            | isSignedIn | stamp          | favorites                | stampAfter
    ${'a signed-in user with the backend’s stamp: no download'}     | ${true}    | ${'equal'}     | ${LOCAL}                 | ${'held'}
    ${'a signed-in user with an older stamp: download'}             | ${true}    | ${'older'}     | ${{ camera: ['cam-b'] }} | ${'held'}
    ${'a signed-in user after a sign-in reset the stamp: download'} | ${true}    | ${'reset'}     | ${{ camera: ['cam-b'] }} | ${'held'}
    ${'nobody signed in, even with the backend’s stamp: download'}  | ${false}   | ${'equal'}     | ${{ camera: ['cam-b'] }} | ${'held'}
    ${'an owner the backend holds nothing for: download'}           | ${true}    | ${'none held'} | ${{}}                    | ${null}
  `('for $case', async ({ isSignedIn, stamp, favorites, stampAfter }) => {
    // The user's id is built from the returned device id, so it can be stored only by a second
    // call; 'pending' holds its place until then.
    const deviceId = storeNewDeviceId(isSignedIn ? { firebaseUserId: 'pending' } : {});
    const owner = isSignedIn ? `user-of-${deviceId}` : deviceId;
    if (isSignedIn) storeNewDeviceId({ firebaseUserId: owner });
    const held = stamp === 'none held' ? 'never' : await holdCameras(stack, owner, ['cam-b']);
    const store = await aRestoredStore({
      favoriteMarkersReducer: LOCAL,
      dataSyncReducer: { favoriteMarkersLastModified: storedStamp(stamp, held) },
    });

    await store.dispatch(checkFavoritesAtStart());

    expect(store.getState().favoriteMarkersReducer).toEqual(favorites);
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe(
      stampAfter === 'held' ? held : stampAfter,
    );
    expect(await loggedExceptions()).toEqual([]);
  });

  it('asks nothing on a first start, before the device has its id', async () => {
    // No id is stored in this case, so the check returns before it asks for the sync info, and the
    // store keeps its starting stamp '0'.
    const store = await aRestoredStore({ favoriteMarkersReducer: LOCAL });

    await store.dispatch(checkFavoritesAtStart());

    expect(store.getState().favoriteMarkersReducer).toEqual(LOCAL);
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
    expect(await loggedExceptions()).toEqual([]);
  });

  it('makes no check when the sync info cannot be had', async () => {
    storeNewDeviceId();
    takeBackendOffline();
    const store = await aRestoredStore({ favoriteMarkersReducer: LOCAL });

    await store.dispatch(checkFavoritesAtStart());

    expect(store.getState().favoriteMarkersReducer).toEqual(LOCAL);
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
    // `askSyncInfo` turns the failure into undefined, which ends the check before the download
    // that would open the toast.
    expect(store.getState().toast.open).toBe(false);
    expect(await loggedExceptions()).toEqual([SYNC_INFO_FAILED]);
  });

  it('records the backend’s stamp though the download fails, so the next check makes none', async () => {
    const owner = 'user-with-a-failed-download';
    storeNewDeviceId({ firebaseUserId: owner });
    const held = await holdCameras(stack, owner, ['cam-b']);
    // Without a preloaded stamp the store starts at '0', below the held one, so the first check
    // does try to download.
    const store = await aRestoredStore({ favoriteMarkersReducer: LOCAL });
    // The sync info arrives; the download that follows cannot reach the backend.
    takeBackendOffline(1);

    await store.dispatch(checkFavoritesAtStart());

    expect(store.getState().favoriteMarkersReducer).toEqual(LOCAL);
    expect(store.getState().toast).toEqual({ open: true, text: SYNC_TOAST });
    // The stamp is dispatched before the download is awaited, so it is in the store whatever
    // becomes of the download.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe(held);

    bringBackendOnLine();
    // The backend can answer again, but the local stamp now equals its stamp, so the check returns
    // early and 'cam-b' is not fetched.
    await store.dispatch(checkFavoritesAtStart());
    expect(store.getState().favoriteMarkersReducer).toEqual(LOCAL);
    // The single entry comes from the first check's download; the second check adds none.
    expect(await loggedExceptions()).toEqual([
      'Error in FavoriteMarkersAction [syncFavoriteMarkersWithDB].',
    ]);
  });
});

describe('the check at sign-in', () => {
  it.each`
    case                                                   | local    | moved
    ${'moves the device’s favourites to the account'}      | ${LOCAL} | ${true}
    ${'leaves the device’s rows alone when none are here'} | ${{}}    | ${false}
  `('into an account without favourites $case', async ({ local, moved }) => {
    const deviceId = storeNewDeviceId();
    const uid = `user-of-${deviceId}`;
    // The rows are held under the device id only, so the account's sync info is null and the check
    // takes its "no favourites" branch.
    await holdCameras(stack, deviceId, ['cam-local']);
    const store = await aRestoredStore({ favoriteMarkersReducer: local });

    await store.dispatch(checkFavoritesAtSignIn(uid));

    const ids = async (owner: string) => (await heldRows(stack, owner)).map((row) => row.Id);
    // The move depends on the local favourites, not on the backend's rows: with an empty store,
    // 'cam-local' stays with the device.
    expect(await ids(uid)).toEqual(moved ? ['cam-local'] : []);
    expect(await ids(deviceId)).toEqual(moved ? [] : ['cam-local']);
    expect(store.getState().favoriteMarkersReducer).toEqual(local);
    // Moving rows neither downloads nor records a stamp, so '0' remains and a later check will see
    // the account's stamp as newer.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
  });

  it.each`
    case                                                     | stamp      | favorites
    ${'replaces the local favourites after the reset stamp'} | ${'reset'} | ${{ camera: ['cam-a', 'cam-b'] }}
    ${'keeps them when the stamp is already the account’s'}  | ${'equal'} | ${LOCAL}
  `('into an account with favourites $case', async ({ stamp, favorites }) => {
    const deviceId = storeNewDeviceId();
    const uid = `user-of-${deviceId}`;
    const held = await holdCameras(stack, uid, ['cam-a', 'cam-b']);
    const store = await aRestoredStore({
      favoriteMarkersReducer: LOCAL,
      dataSyncReducer: { favoriteMarkersLastModified: storedStamp(stamp, held) },
    });

    await store.dispatch(checkFavoritesAtSignIn(uid));

    // A download replaces the local list rather than merging into it: after '0' the result is
    // 'cam-a' and 'cam-b', without 'cam-local'.
    expect(store.getState().favoriteMarkersReducer).toEqual(favorites);
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe(held);
  });

  it('changes nothing when the sync info cannot be had', async () => {
    const deviceId = storeNewDeviceId();
    await holdCameras(stack, deviceId, ['cam-local']);
    takeBackendOffline();
    const store = await aRestoredStore({ favoriteMarkersReducer: LOCAL });

    await store.dispatch(checkFavoritesAtSignIn(`user-of-${deviceId}`));

    expect(store.getState().favoriteMarkersReducer).toEqual(LOCAL);
    // One entry proves that no move was tried. Had the failed request been taken for "no record",
    // the non-empty local favourites would have led to `updateAnonymousMarkers`, which logs a
    // failure of its own.
    expect(await loggedExceptions()).toEqual([SYNC_INFO_FAILED]);
    bringBackendOnLine();
    expect((await heldRows(stack, deviceId)).map((row) => row.Id)).toEqual(['cam-local']);
  });
});

describe('the sign-out clearing', () => {
  // The local part is dispatched before the backend is asked, so both rows expect an empty store;
  // only the device's rows on the backend and the log depend on the connection.
  it.each`
    case                                       | isOnLine | held             | logged
    ${'empties the favourites here and there'} | ${true}  | ${[]}            | ${[]}
    ${'empties them here though off line'}     | ${false} | ${['cam-local']} | ${['Error in services/FavoriteMarkers/index [removeAnonymousMarkers].']}
  `('$case', async ({ isOnLine, held, logged }) => {
    const deviceId = storeNewDeviceId();
    const stamp = await holdCameras(stack, deviceId, ['cam-local']);
    const store = await aRestoredStore({
      favoriteMarkersReducer: LOCAL,
      dataSyncReducer: { favoriteMarkersLastModified: stamp },
    });
    if (!isOnLine) takeBackendOffline();

    await store.dispatch(clearFavoritesAtSignOut());

    expect(store.getState().favoriteMarkersReducer).toEqual({});
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
    expect(await loggedExceptions()).toEqual(logged);
    expect((await heldRows(stack, deviceId)).map((row) => row.Id)).toEqual(held);
    // Removing the rows does not remove the device's stamp: the backend still holds one, on line
    // or off.
    expect(await heldStamp(stack, deviceId)).not.toBeNull();
  });
});
