import { logError } from '#/utils/logError';

import { readSyncInfo, type FavoriteSyncInfo } from './favoriteAnswers';
import { favoriteUrl, readJsonAnswer, sendFavoriteRequest } from './favoriteRequest';

export type { FavoriteSyncInfo } from './favoriteAnswers';

const UNIT = 'Error in services/FavoriteMarkers/index';

const report = (operation: string, url: string, failure: unknown) =>
  void logError({ exception: `${UNIT} [${operation}].`, data: JSON.stringify({ url }) }, failure);

/**
 * The backend's sync record of the user's favourites; null when it holds none. Fails, once
 * logged, when the request or its answer does.
 */
export async function getFavoriteMarkerDataSyncInfo(
  userId: string,
): Promise<FavoriteSyncInfo | null> {
  const url = favoriteUrl('/get-data-sync-info', { userId, type: 'FavoriteMarkers' });
  try {
    return readSyncInfo(await readJsonAnswer(await sendFavoriteRequest('GET', url)));
  } catch (error) {
    report('getFavoriteMarkerLastSyncDate', url, error);
    throw error;
  }
}

/** Asks the backend to move the device's favourites to the user; a failure is only logged. */
export async function updateAnonymousMarkers(deviceId: string, userId: string): Promise<void> {
  const url = favoriteUrl('/update-favorite-markers', { deviceId, userId });
  try {
    await sendFavoriteRequest('PUT', url);
  } catch (error) {
    report('updateAnonymousMarkers', url, error);
  }
}

/** Asks the backend to delete the device's favourites; a failure is only logged. */
export async function removeAnonymousMarkers(deviceId: string): Promise<void> {
  const url = favoriteUrl('/remove-anonymous-favorite-markers', { deviceId });
  try {
    await sendFavoriteRequest('DELETE', url);
  } catch (error) {
    report('removeAnonymousMarkers', url, error);
  }
}
