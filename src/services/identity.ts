import { FIREBASE_DEFAULT_TOKEN } from '#/config';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { auth } from '#/platform/auth';
import { deviceInfo } from '#/platform/deviceInfo';
import { secureStore } from '#/platform/secureStore';
import { storage } from '#/platform/storage';

/** A token older than this many seconds is renewed before it is sent. */
const TOKEN_MAX_AGE_S = 2000;

const { IdToken, IdTokenLastUpdate } = ASYNC_STORAGE_KEYS;

/** Stores a newly issued ID token of the signed-in user and the moment it was asked for. */
export async function storeNewIdToken(): Promise<void> {
  await secureStore.setItem(IdTokenLastUpdate, new Date().toISOString());
  await secureStore.setItem(IdToken, await auth.getIdToken());
}

/** Renews the stamp and, with a signed-in user, the token. */
export async function refreshIdToken(): Promise<void> {
  if (auth.currentUser()) {
    await storeNewIdToken();
  } else {
    await secureStore.setItem(IdTokenLastUpdate, new Date().toISOString());
  }
}

/** Seconds since the stamp; NaN when it is missing or does not read as a date and time. */
function tokenAge(stamp: string | null): number {
  if (stamp === null) return NaN;
  return (Date.now() - new Date(stamp).getTime()) / 1000;
}

/** The stored token, renewed first when it is missing or its stamp is too old or unreadable. */
export async function ensureFreshIdToken(): Promise<string | null> {
  if (!(await secureStore.getItem(IdToken))) await refreshIdToken();
  const age = tokenAge(await secureStore.getItem(IdTokenLastUpdate));
  // A negative age (the clock was set back) counts as fresh.
  if (Number.isNaN(age) || age > TOKEN_MAX_AGE_S || age === 0) await refreshIdToken();
  return secureStore.getItem(IdToken);
}

/** The bearer token of a backend request: the default token when nobody is signed in. */
export async function getAuthToken(): Promise<string> {
  if (!auth.currentUser()) await secureStore.setItem(IdToken, FIREBASE_DEFAULT_TOKEN);
  return (await ensureFreshIdToken()) ?? '';
}

/** The signed-in user's id as stored, else the phone's unique id from the device itself. */
export async function getFirebaseUserId(): Promise<string> {
  const stored = await storage.getItem(ASYNC_STORAGE_KEYS.firebaseUserId);
  return stored ? stored : deviceInfo.getUniqueId();
}

/** Forgets the token and its stamp. */
export async function clearIdTokenToLocalStorage(): Promise<void> {
  await secureStore.removeItem(IdTokenLastUpdate);
  await secureStore.removeItem(IdToken);
}
