import { FIREBASE_API_URL } from '#/config';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { auth } from '#/platform/auth';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import { sendBackendRequest, sendLoggedWrite } from './backendRequest';
import type { ReturnTarget } from './returnTarget';
import { clearRoutesNotUploaded, hasRoutesNotUploaded } from './unsyncedRoutes';

const { deviceUniqueId, firebaseUserId, lastUpdate, routes: ROUTES } = ASYNC_STORAGE_KEYS;

/** The backend's copy of an owner's routes, as `/get-route-info` answers it. */
interface RouteInfo {
  modifiedOn?: unknown;
  ModifiedOn?: unknown;
  routes: unknown[];
}

interface Owner {
  id: string;
  isAuthenticated: boolean;
}

/** The text under "routes", or null. */
export const getRoutesFromLocalStorage = (): Promise<string | null> => storage.getItem(ROUTES);

/** The backend's copy of the owner's routes as JSON text; fails with "fetchRoutes error". */
export async function fetchRoutes(ownerId: string): Promise<string> {
  // The id is encoded: it must stay one query value whatever it holds.
  const url = `${FIREBASE_API_URL}/get-route-info?Id=${encodeURIComponent(ownerId)}`;
  try {
    const response = await sendBackendRequest({ url });
    return JSON.stringify(await response.json());
  } catch (error) {
    void logError(
      { exception: 'Error in services [fetchRoutes].', data: JSON.stringify({ url }) },
      error,
    );
    throw new Error('fetchRoutes error');
  }
}

/**
 * Uploads the stored route list under the owner. Request failures go to the error log; the
 * answer tells whether the list reached the backend. Fails only when "routes" does not parse.
 */
export async function saveRouteDataToDB(id: string, isAuthenticated: boolean): Promise<boolean> {
  const stored = await storage.getItem(ROUTES);
  if (!stored) return false;
  const postData = JSON.stringify({ id, isAuthenticated, routes: JSON.parse(stored) as unknown });
  return sendLoggedWrite(
    'Error in services [saveRouteDataToDB] upsert-route-info.',
    `${FIREBASE_API_URL}/upsert-route-info`,
    postData,
  );
}

/** Tells the backend about a renamed route; failures go to the error log. */
export async function saveUpdatedRouteNameToDB(
  id: string,
  originalRouteName: string,
  newRouteName: string,
  isAuthenticated: boolean,
): Promise<boolean> {
  if (!id) return false;
  const postData = JSON.stringify({ id, isAuthenticated, originalRouteName, newRouteName });
  return sendLoggedWrite(
    'Error in services [saveUpdatedRouteNameToDB] /rename-route.',
    `${FIREBASE_API_URL}/rename-route`,
    postData,
  );
}

function readRouteInfo(text: string): RouteInfo {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || !Array.isArray(Reflect.get(value, 'routes'))) {
    throw new Error('The backend answer is not a route info record.');
  }
  return value as RouteInfo;
}

/** The backend copy's moment in milliseconds; NaN when it has no readable date. */
function serverStamp(info: RouteInfo): number {
  const date = info.modifiedOn ?? info.ModifiedOn;
  if (typeof date !== 'string' && typeof date !== 'number') return NaN;
  return new Date(date).getTime();
}

async function currentOwner(): Promise<Owner> {
  const user = auth.currentUser();
  if (user) return { id: user.uid, isAuthenticated: true };
  return { id: (await storage.getItem(deviceUniqueId)) ?? '', isAuthenticated: false };
}

/** Uploads the phone's copy and forgets the not-uploaded mark when it arrived. */
async function uploadPhoneCopy(owner: Owner): Promise<void> {
  if (await saveRouteDataToDB(owner.id, owner.isAuthenticated)) await clearRoutesNotUploaded();
}

/** Hands the stored routes back to the screen that opened the sign-in flow, then moves on. */
async function returnToCaller(target: ReturnTarget | undefined): Promise<void> {
  if (!target) return;
  const stored = await storage.getItem(ROUTES);
  if (stored) target.params.returnData?.(true, stored);
  else target.params.returnData?.(true);
  if (target.params.goBack) {
    target.navigate(target.params.goBack, { name: target.params.routeName });
  } else {
    target.navigate('Map');
  }
}

/** Uploads the phone's routes under the device id, unless they were dated by a sign-in. */
async function saveData(): Promise<void> {
  try {
    const stamp = await storage.getItem(lastUpdate);
    if (stamp && Number(stamp) !== 0) return;
    const deviceId = await storage.getItem(deviceUniqueId);
    if (!deviceId) return;
    if (await saveRouteDataToDB(deviceId, false)) await clearRoutesNotUploaded();
  } catch (error) {
    void logError({ exception: 'saveData failed.' }, error);
  }
}

/**
 * Decides whether the phone's or the backend's copy of the saved routes wins, and acts on it.
 * With a target (a sign-in) the result goes back through its return callback. Never fails.
 */
export async function compareRouteData(target?: ReturnTarget | false): Promise<void> {
  const caller = target || undefined;
  try {
    if (!auth.currentUser()) await storage.removeItem(firebaseUserId);
    const owner = await currentOwner();
    const info = readRouteInfo(await fetchRoutes(owner.id));
    const localText = await storage.getItem(lastUpdate);
    const hasLocalStamp = localText !== null && localText !== '';
    const local = hasLocalStamp ? parseInt(localText, 10) : NaN;
    const server = serverStamp(info);
    const isServerValid = Number.isFinite(server) && server !== 0;

    if (!caller && isServerValid) {
      // Changes the phone could not upload yet are newer than any copy the backend holds.
      if (await hasRoutesNotUploaded()) {
        await uploadPhoneCopy(owner);
        return;
      }
      await storage.setItem(ROUTES, JSON.stringify(info.routes));
      await storage.setItem(lastUpdate, String(server));
    } else if (!isServerValid && !hasLocalStamp) {
      await saveData();
      await returnToCaller(caller);
    } else if (isServerValid && (!hasLocalStamp || server >= local)) {
      await storage.setItem(lastUpdate, String(server));
      caller?.params.returnData?.(true, JSON.stringify(info.routes));
      caller?.goBack();
    } else if (!isServerValid || server < local) {
      await uploadPhoneCopy(owner);
      await returnToCaller(caller);
    }
  } catch (error) {
    void logError({ exception: 'Error in services [compareRouteData].' }, error);
  }
}
