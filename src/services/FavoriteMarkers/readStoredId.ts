import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

/**
 * An id kept in the device key-value store ("deviceUniqueId", "firebaseUserId"); empty when it
 * is missing or cannot be read (logged), so that the favourites work never stops on it.
 */
export async function readStoredId(
  key: typeof ASYNC_STORAGE_KEYS.deviceUniqueId | typeof ASYNC_STORAGE_KEYS.firebaseUserId,
): Promise<string> {
  try {
    return (await storage.getItem(key)) ?? '';
  } catch (error) {
    void logError(
      {
        exception: 'Error in services/FavoriteMarkers [readStoredId].',
        data: JSON.stringify({ key }),
      },
      error,
    );
    return '';
  }
}

/** The device's unique id as the device registration stored it; empty before it has. */
export const readDeviceUniqueId = (): Promise<string> =>
  readStoredId(ASYNC_STORAGE_KEYS.deviceUniqueId);
