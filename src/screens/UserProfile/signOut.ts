import { routesActions, tempRouteActions, userActions } from '#/actions';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { auth } from '#/platform/auth';
import { storage } from '#/platform/storage';
import { upsertFcmInfo } from '#/services/deviceServices';
import { clearFavoritesAtSignOut } from '#/services/FavoriteMarkers/favoriteChecks';
import { readDeviceUniqueId } from '#/services/FavoriteMarkers/readStoredId';
import { clearIdTokenToLocalStorage } from '#/services/identity';
import type { ReturnTarget } from '#/services/returnTarget';
import { getRoutesFromLocalStorage } from '#/services/routeServices';
import type { AppThunk } from '#/store';
import { logError } from '#/utils/logError';

import { leaveAccountScreen } from './leaveAccountScreen';

const { firebaseUserId, IdToken, lastUpdate } = ASYNC_STORAGE_KEYS;

/** A failed clearing is logged; the sign-out goes on, so that the rest is cleared too. */
const logged = (clearing: Promise<void>, what: string): Promise<void> =>
  clearing.catch((error: unknown) =>
    logError(
      { exception: 'Error in UserProfile [signOut].', data: JSON.stringify({ what }) },
      error,
    ),
  );

const hasRoutes = (text: string | null) => text !== null && text !== '' && text !== '[]';

/**
 * Empties the saved routes unless the caller's callback has: the slice, and the stored list,
 * which a route comparison may have filled without the slice.
 */
const forgetRoutes = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const stored = await getRoutesFromLocalStorage().catch(() => undefined);
  // A list that cannot be read is emptied all the same.
  const isStored = stored === undefined || hasRoutes(stored);
  if (isStored || getState().routes.length > 0) dispatch(routesActions.deleteAllRoutes());
};

/**
 * Signs the user out and leaves nothing of theirs on the phone for the next person to read: the
 * session and the ID token, the user slice, the favourites and their stamp (and the phone's
 * anonymous ones on the backend), the saved routes with their stamp and the route being built,
 * and the stored user id. The phone's own settings stay. The push registration is then sent
 * again without the user; a failure to build it ends the sign-out before leaving the screen.
 */
export const signOut =
  (target: ReturnTarget): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await auth.signOut();
    // The next request stores the default token in their place.
    await logged(clearIdTokenToLocalStorage(), IdToken);
    dispatch(userActions.clearInfo((await readDeviceUniqueId()) || null));
    void dispatch(clearFavoritesAtSignOut());
    target.params.returnData?.(false);
    dispatch(tempRouteActions.clearTempRouteInfo());
    await dispatch(forgetRoutes());
    void logged(storage.removeItem(lastUpdate), lastUpdate);
    void logged(storage.removeItem(firebaseUserId), firebaseUserId);
    await upsertFcmInfo();
    leaveAccountScreen(target);
  };
