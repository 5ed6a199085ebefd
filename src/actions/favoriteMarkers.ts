import { readFavoriteRows, readStamp } from '#/services/FavoriteMarkers/favoriteAnswers';
import {
  favoriteUrl,
  readJsonAnswer,
  sendFavoriteRequest,
} from '#/services/FavoriteMarkers/favoriteRequest';
import { readDeviceUniqueId } from '#/services/FavoriteMarkers/readStoredId';
import { toFavoriteMarkerRow } from '#/services/FavoriteMarkers/toFavoriteMarkerRow';
import type { AppThunk } from '#/store';
import type { FavoriteMarker, FavoriteMarkerRow } from '#/store/types';
import { logError } from '#/utils/logError';

import { updateFavoriteMarkersLastModifiedDate } from './dataSync';
import { openToast } from './toast';

export const ADD_MARKER = 'ADD_MARKER';
export const REMOVE_MARKER = 'REMOVE_MARKER';
export const REMOVE_ALL_MARKERS_LOCALLY = 'REMOVE_ALL_MARKERS_LOCALLY';
export const SYNC_MARKERS_WITH_DB = 'SYNC_MARKERS_WITH_DB';

/** The toast of a download of the favourites that failed. */
const SYNC_FAILED_TOAST = 'OHNO! There was an issue syncing your favorite markers.';

/** The fields of a backend favourite row that the store reads. */
export type FavoriteRowKey = Pick<FavoriteMarkerRow, 'Id' | 'Type'>;

/** Adds the marker's id under its type. */
export const addMarkerToFavorites = (payload: FavoriteMarker) =>
  ({ type: ADD_MARKER, payload }) as const;

/** Removes the marker's id from its type. */
export const removeMarkerFromFavorites = (payload: FavoriteMarker) =>
  ({ type: REMOVE_MARKER, payload }) as const;

/** Empties the favourites. */
export const removeAllFavoriteMarkersLocally = () =>
  ({ type: REMOVE_ALL_MARKERS_LOCALLY }) as const;

/** Replaces the favourites by the backend's rows. */
export const syncFavoriteMarkers = (payload: readonly FavoriteRowKey[]) =>
  ({ type: SYNC_MARKERS_WITH_DB, payload }) as const;

export type FavoriteMarkersAction = ReturnType<
  | typeof addMarkerToFavorites
  | typeof removeMarkerFromFavorites
  | typeof removeAllFavoriteMarkersLocally
  | typeof syncFavoriteMarkers
>;

/** A user id, or the device's id when nobody is signed in. */
const ownerId = async (userId: string): Promise<string> => userId || readDeviceUniqueId();

/**
 * Adds or removes a favourite at once, then on the backend; a failed request takes the local
 * change back and fails with the failure text.
 */
const changeFavorite =
  (marker: FavoriteMarker, isAdding: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const row = toFavoriteMarkerRow(marker, await ownerId(marker.userId));
    const change = isAdding ? addMarkerToFavorites : removeMarkerFromFavorites;
    const undo = isAdding ? removeMarkerFromFavorites : addMarkerToFavorites;
    dispatch(change(marker));
    let answer: unknown;
    try {
      const path = isAdding ? '/insert-favorite-marker' : '/remove-favorite-marker';
      const response = await sendFavoriteRequest(
        isAdding ? 'PUT' : 'DELETE',
        favoriteUrl(path),
        JSON.stringify(row),
      );
      answer = await readJsonAnswer(response).catch(() => null);
    } catch (error) {
      dispatch(undo(marker));
      throw error;
    }
    dispatch(updateFavoriteMarkersLastModifiedDate(readStamp(answer)));
  };

/** Marks the marker as a favourite here and on the backend; fails once undone. */
export const saveFavoriteMarker = (marker: FavoriteMarker) => changeFavorite(marker, true);

/** Takes the marker out of the favourites here and on the backend; fails once undone. */
export const deleteFavoriteMarker = (marker: FavoriteMarker) => changeFavorite(marker, false);

/**
 * Replaces the local favourites by the backend's for the user (the device when none). A failed
 * download is logged and told in a toast; the local favourites stay.
 */
export const syncFavoriteMarkersWithDB =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const url = favoriteUrl('/get-favorite-markers', { userId: await ownerId(userId) });
    try {
      const rows = readFavoriteRows(await readJsonAnswer(await sendFavoriteRequest('GET', url)));
      dispatch(syncFavoriteMarkers(rows));
    } catch (error) {
      void logError(
        {
          exception: 'Error in FavoriteMarkersAction [syncFavoriteMarkersWithDB].',
          data: JSON.stringify({ url }),
        },
        error,
      );
      dispatch(openToast(SYNC_FAILED_TOAST));
    }
  };

export const favoriteMarkersActions = {
  addMarkerToFavorites,
  removeMarkerFromFavorites,
  removeAllFavoriteMarkersLocally,
  syncFavoriteMarkers,
  saveFavoriteMarker,
  deleteFavoriteMarker,
  syncFavoriteMarkersWithDB,
};
