import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';

const KEY = ASYNC_STORAGE_KEYS.routesNotUploaded;

// A route change that could not be uploaded (no connection) must survive the next comparison,
// which would otherwise take the backend's older copy. The mark says the phone's copy is newer.

/** Notes that the phone holds route changes not yet on the backend; not awaited by callers. */
export const markRoutesNotUploaded = (): Promise<void> => storage.setItem(KEY, 'true');

/** Forgets the mark once an upload has carried the stored list. */
export const clearRoutesNotUploaded = (): Promise<void> => storage.removeItem(KEY);

/** Whether the phone holds route changes that no upload has carried yet. */
export async function hasRoutesNotUploaded(): Promise<boolean> {
  return (await storage.getItem(KEY)) === 'true';
}
