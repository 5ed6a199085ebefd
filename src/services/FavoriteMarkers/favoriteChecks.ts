import { updateFavoriteMarkersLastModifiedDate } from '#/actions/dataSync';
import {
  removeAllFavoriteMarkersLocally,
  syncFavoriteMarkersWithDB,
} from '#/actions/favoriteMarkers';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import type { AppDispatch, AppThunk } from '#/store';
import type { FavoriteStamp } from '#/store/types';

import {
  getFavoriteMarkerDataSyncInfo,
  removeAnonymousMarkers,
  updateAnonymousMarkers,
  type FavoriteSyncInfo,
} from './index';
import { isStampUpToDate } from './isStampUpToDate';
import { readDeviceUniqueId, readStoredId } from './readStoredId';

/** The sync info, or undefined when asking failed (the service has logged it). */
const askSyncInfo = (userId: string): Promise<FavoriteSyncInfo | null | undefined> =>
  getFavoriteMarkerDataSyncInfo(userId).catch(() => undefined);

/**
 * Downloads the favourites unless the local stamp is at or after the backend's. The backend's
 * stamp is recorded without waiting for the download, so a failed download is not retried by
 * the next check; the promise ends with the download.
 */
async function downloadUnlessCurrent(
  dispatch: AppDispatch,
  userId: string,
  local: FavoriteStamp,
  remote: FavoriteSyncInfo | null,
): Promise<void> {
  if (remote !== null && isStampUpToDate(local, remote.ModifiedOn)) return;
  const download = dispatch(syncFavoriteMarkersWithDB(userId));
  dispatch(updateFavoriteMarkersLastModifiedDate(remote?.ModifiedOn));
  await download;
}

/**
 * The check at start, once the persisted slices are back: downloads the favourites of the
 * signed-in user (the device when none) when the backend holds newer ones. Without a signed-in
 * user it always downloads; on a first start, before the device has its id, the backend holds
 * nothing of it and nothing is asked. Never fails.
 */
export const checkFavoritesAtStart = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const firebaseUserId = await readStoredId(ASYNC_STORAGE_KEYS.firebaseUserId);
  const userId = firebaseUserId || (await readDeviceUniqueId());
  if (userId === '') return;
  const local = firebaseUserId ? getState().dataSyncReducer.favoriteMarkersLastModified : 0;
  const remote = await askSyncInfo(userId);
  if (remote !== undefined) await downloadUnlessCurrent(dispatch, userId, local, remote);
};

/**
 * The check at sign-in with the user's `uid`: an account without favourites takes over the
 * device's (the local ones stay); otherwise the account's replace the local ones when newer.
 * Never fails.
 */
export const checkFavoritesAtSignIn =
  (uid: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const remote = await askSyncInfo(uid);
    if (remote === undefined) return;
    if (remote === null) {
      if (Object.keys(getState().favoriteMarkersReducer).length > 0) {
        await updateAnonymousMarkers(await readDeviceUniqueId(), uid);
      }
      return;
    }
    const local = getState().dataSyncReducer.favoriteMarkersLastModified;
    await downloadUnlessCurrent(dispatch, uid, local, remote);
  };

/** At sign-out: empties the favourites and the stamp here, and the device's on the backend. */
export const clearFavoritesAtSignOut = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(removeAllFavoriteMarkersLocally());
  dispatch(updateFavoriteMarkersLastModifiedDate('0'));
  await removeAnonymousMarkers(await readDeviceUniqueId());
};
