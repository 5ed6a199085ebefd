/*
 * Runs the favourites thunks end to end, from a restored store through the request code to a test
 * backend whose rows and stamps are read back directly. A test usually stores a device id, seeds
 * the backend and the store, starts noting changes, dispatches, and then compares the local state
 * with what the backend holds. Saving and deleting change the store first and wait for the backend
 * afterwards, so their tests look at each step and not just at the end. A failed save or delete
 * rejects, while a failed download resolves and reports itself in a toast.
 */
import { favoriteMarkersActions } from '#/actions';
import { analytics } from '#/platform/testing';
import {
  aCameraFavorite,
  heldRows,
  heldStamp,
  holdCameras,
  storeNewDeviceId,
} from '#/services/FavoriteMarkers/testing/favoritesBackend';
import { setUpFavoritesBackend } from '#/services/FavoriteMarkers/testing/setUpFavoritesBackend';
import { aRestoredStore } from '#/services/FavoriteMarkers/testing/testStores';
import { OFFLINE_BACKEND, takeBackendOffline } from '#/services/testing/switchableBackend';
import type { AppStore } from '#/store';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import { settle } from '#/store/testing/settle';
import type { FavoriteStamp } from '#/store/types';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads its
// helper through requireActual. The configuration has to be replaced before the actions load it.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpFavoritesBackend();

/** The favourites and stamp after each change of the store, from now on. */
function noteChanges(store: AppStore): { favorites: FavoriteMarkersState; stamp: FavoriteStamp }[] {
  const seen: { favorites: FavoriteMarkersState; stamp: FavoriteStamp }[] = [];
  store.subscribe(() => {
    const { favoriteMarkersReducer, dataSyncReducer } = store.getState();
    const last = seen[seen.length - 1];
    // Adds an entry only if the favourites object or the stamp differs from the last entry, so an
    // unrelated change such as a toast does not lengthen the list. Favourites are compared by
    // reference. While nothing is recorded yet, the first notification adds an entry whatever it
    // changed.
    if (
      last?.favorites === favoriteMarkersReducer &&
      last.stamp === dataSyncReducer.favoriteMarkersLastModified
    ) {
      return;
    }
    seen.push({
      favorites: favoriteMarkersReducer,
      stamp: dataSyncReducer.favoriteMarkersLastModified,
    });
  });
  return seen;
}

describe('saving and deleting a favourite', () => {
  it.each`
    case                                   | isSignedIn | camera                        | name
    ${'a device without a signed-in user'} | ${false}   | ${{}}                         | ${'I-80 Exit 12'}
    ${'a signed-in user'}                  | ${true}    | ${{}}                         | ${'I-80 Exit 12'}
    ${'a camera without Description'}      | ${false}   | ${{ Description: undefined }} | ${undefined}
  `(
    'adds at once, then on the backend under the owner, for $case',
    async ({ isSignedIn, camera, name }) => {
      const deviceId = storeNewDeviceId();
      // The owner of a signed-in case differs from the device id, so a row filed under the device
      // by mistake would not be found below.
      const owner = isSignedIn ? `user-of-${deviceId}` : deviceId;
      const favorite = aCameraFavorite(
        { Id: `cam-${deviceId}`, ...camera },
        {
          userId: isSignedIn ? owner : '',
        },
      );
      const store = await aRestoredStore();
      const changes = noteChanges(store);

      await store.dispatch(favoriteMarkersActions.saveFavoriteMarker(favorite));

      const stamp = await heldStamp(stack, owner);
      expect(stamp).not.toBeNull();
      // First the optimistic change, then the backend's stamp once it has answered.
      expect(changes).toEqual([
        { favorites: { camera: [favorite.id] }, stamp: '0' },
        { favorites: { camera: [favorite.id] }, stamp },
      ]);
      const [row] = await heldRows(stack, owner);
      expect(row).toMatchObject({ Id: favorite.id, Type: 'camera', UserId: owner });
      // Without a Description the name is undefined, the spread adds nothing, and the stored
      // metadata must then have no name key at all.
      expect(JSON.parse(row.MetaData)).toEqual({
        cameraUrls: { small: 'small.jpg', large: 'large.jpg' },
        coords: { latitude: 40.35, longitude: -99.62 },
        ...(name && { name }),
      });
    },
  );

  it('removes at once, then on the backend, and records its new stamp', async () => {
    const deviceId = storeNewDeviceId();
    const favorite = aCameraFavorite({ Id: 'cam-gone' }, { isFavorite: true });
    // Seeds the backend and keeps the stamp it gave. The store starts from that stamp, so the
    // optimistic removal still shows it and only the backend's answer brings a later one.
    const before = await holdCameras(stack, deviceId, ['cam-kept', 'cam-gone']);
    const store = await aRestoredStore({
      favoriteMarkersReducer: { camera: ['cam-kept', 'cam-gone'] },
      dataSyncReducer: { favoriteMarkersLastModified: before },
    });
    const changes = noteChanges(store);

    await store.dispatch(favoriteMarkersActions.deleteFavoriteMarker(favorite));

    const after = await heldStamp(stack, deviceId);
    expect(after! > before).toBe(true);
    expect(changes).toEqual([
      { favorites: { camera: ['cam-kept'] }, stamp: before },
      { favorites: { camera: ['cam-kept'] }, stamp: after },
    ]);
    expect((await heldRows(stack, deviceId)).map((row) => row.Id)).toEqual(['cam-kept']);
  });

  it.each`
    case                                                        | action                    | held         | failure
    ${'a save while the backend cannot be reached'}             | ${'saveFavoriteMarker'}   | ${[]}        | ${'offline'}
    ${'a save of a row the backend refuses (no device id yet)'} | ${'saveFavoriteMarker'}   | ${[]}        | ${'no device id'}
    ${'a delete while the backend cannot be reached'}           | ${'deleteFavoriteMarker'} | ${['cam-1']} | ${'offline'}
  `('takes $case back and fails', async ({ action, held, failure }) => {
    // The two failures need opposite set-ups: offline has a device id but no connection, while the
    // other case leaves the backend up and stores no device id, so the backend answers 400 and
    // names UserId.
    if (failure === 'offline') storeNewDeviceId();
    if (failure === 'offline') takeBackendOffline();
    const favorite = aCameraFavorite();
    const store = await aRestoredStore({
      favoriteMarkersReducer: { camera: held },
    });
    const changes = noteChanges(store);

    const attempt = store.dispatch(
      favoriteMarkersActions[action as 'saveFavoriteMarker' | 'deleteFavoriteMarker'](favorite),
    );

    await expect(attempt).rejects.toThrow(
      failure === 'offline' ? /fetch failed/ : /^Status: 400 Response Text: .*UserId/,
    );
    // The favourites between the optimistic change and its reversal. A save with nothing held goes
    // to ['cam-1'] and back to []; a delete with ['cam-1'] held goes to [] and back to ['cam-1'].
    const changed = held.length > 0 ? [] : ['cam-1'];
    expect(changes.map((change) => change.favorites)).toEqual([
      { camera: changed },
      { camera: held },
    ]);
    // Only an answer from the backend may move the stamp, so a failed attempt leaves it at '0'.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
  });
});

describe('downloading the favourites', () => {
  it.each`
    case                              | userId
    ${'the device’s, without a user'} | ${''}
    ${'a signed-in user’s'}           | ${'a-user'}
  `('replaces the local favourites by $case, in the backend’s order', async ({ userId }) => {
    const deviceId = storeNewDeviceId();
    const owner = userId ? `${userId}-${deviceId}` : deviceId;
    await holdCameras(stack, owner, ['cam-b', 'cam-a']);
    const store = await aRestoredStore({ favoriteMarkersReducer: { camera: ['cam-x'] } });

    // Without a user the argument is the empty userId, and the thunk then asks for the favourites
    // of the stored device id. The signed-in case passes the full owner, a-user- followed by the
    // device id.
    await store.dispatch(favoriteMarkersActions.syncFavoriteMarkersWithDB(userId && owner));

    expect(store.getState().favoriteMarkersReducer).toEqual({ camera: ['cam-b', 'cam-a'] });
    expect(store.getState().toast.open).toBe(false);
  });

  it('keeps the local favourites when the download fails, and says so', async () => {
    const deviceId = storeNewDeviceId();
    takeBackendOffline();
    const store = await aRestoredStore({ favoriteMarkersReducer: { camera: ['cam-x'] } });

    await store.dispatch(favoriteMarkersActions.syncFavoriteMarkersWithDB(''));
    await settle();

    expect(store.getState().favoriteMarkersReducer).toEqual({ camera: ['cam-x'] });
    expect(store.getState().toast).toEqual({
      open: true,
      text: 'OHNO! There was an issue syncing your favorite markers.',
    });
    // The report carries the URL that was asked. It ends in the device id because no user was
    // given.
    expect(analytics.eventsNamed('exception')).toEqual([
      expect.objectContaining({
        exception: 'Error in FavoriteMarkersAction [syncFavoriteMarkersWithDB].',
        data: JSON.stringify({
          url: `${OFFLINE_BACKEND}/get-favorite-markers?userId=${deviceId}`,
        }),
      }),
    ]);
  });
});
