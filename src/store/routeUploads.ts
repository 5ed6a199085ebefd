import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { analytics, type EventParams } from '#/platform/analytics';
import { auth } from '#/platform/auth';
import { storage } from '#/platform/storage';
import { failureMessage } from '#/services/backendRequest';
import { getFirebaseUserId } from '#/services/identity';
import { saveRouteDataToDB, saveUpdatedRouteNameToDB } from '#/services/routeServices';
import { clearRoutesNotUploaded, markRoutesNotUploaded } from '#/services/unsyncedRoutes';
import { addEventProperty } from '#/utils/addEventProperty';

function reportJobFailure(prefix: string, error: unknown): void {
  const params: EventParams = {};
  addEventProperty(params, 'exception', `${prefix}${failureMessage(error)}`);
  analytics.logEvent('exception', params);
}

/** One upload of the stored list; answers whether it reached the backend. */
async function uploadStoredList(isReset: boolean): Promise<boolean> {
  const stamp = isReset ? '0' : String(Date.now());
  const user = auth.currentUser();
  if (!user) {
    const deviceId = (await storage.getItem(ASYNC_STORAGE_KEYS.deviceUniqueId)) ?? '';
    return saveRouteDataToDB(deviceId, false);
  }
  const isUploaded = await saveRouteDataToDB(user.uid, true);
  await storage.setItem(ASYNC_STORAGE_KEYS.lastUpdate, stamp);
  return isUploaded;
}

// One upload at a time: uploads that overlap may finish in any order and leave the backend
// with an older list. Changes made meanwhile lead to one more upload of the latest list.
let running: Promise<void> | null = null;
let queued: { isReset: boolean } | null = null;

async function runUploads(first: { isReset: boolean }): Promise<void> {
  for (let next: { isReset: boolean } | null = first; next; next = queued) {
    queued = null;
    try {
      const isUploaded = await uploadStoredList(next.isReset);
      if (isUploaded && !queued) await clearRoutesNotUploaded();
    } catch (error) {
      reportJobFailure('saveData failed for: ', error);
    }
  }
  running = null;
}

/**
 * Uploads the stored route list after a change (the "routes" write is issued first). Not
 * awaited; `isReset` dates the list "0" (all routes deleted). Resolves when no upload is left.
 */
export function startRouteListSave(isReset = false): Promise<void> {
  markRoutesNotUploaded().catch(() => {});
  if (running) {
    queued = { isReset };
    return running;
  }
  running = runUploads({ isReset });
  return running;
}

const renames = new Set<Promise<void>>();

/** Tells the backend about a rename; a rename it did not hear of leaves the list to upload. */
export function startRouteRenameSave(oldName: string, newName: string): Promise<void> {
  const rename = saveRename(oldName, newName).finally(() => renames.delete(rename));
  renames.add(rename);
  return rename;
}

/** Resolves once no upload or rename of the routes is under way (tests wait for it). */
export async function whenRouteUploadsDone(): Promise<void> {
  while (running || renames.size > 0) await Promise.all([running, ...renames]);
}

async function saveRename(oldName: string, newName: string): Promise<void> {
  try {
    const stamp = String(Date.now());
    const id = await getFirebaseUserId();
    if (!(await saveUpdatedRouteNameToDB(id, oldName, newName, false))) {
      await markRoutesNotUploaded();
    }
    await storage.setItem(ASYNC_STORAGE_KEYS.lastUpdate, stamp);
  } catch (error) {
    reportJobFailure('updateRouteName failed for: ', error);
  }
}
