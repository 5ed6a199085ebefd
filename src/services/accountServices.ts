import { stopLoginLoading, startLoginLoading } from '#/actions/ui';
import { FIREBASE_API_URL, WEB_URL } from '#/config';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { auth } from '#/platform/auth';
import { dialogs } from '#/platform/dialogs';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import { sendBackendRequest } from './backendRequest';
import { saveDeviceInfo, upsertFcmInfo } from './deviceServices';
import { storeNewIdToken } from './identity';
import type { ScreenContext } from './screenContext';

/** The backend's record of one e-mail account's confirmation and lockout. */
export interface UserVerification {
  IsEmailConfirmed?: boolean;
  IsLockoutEnabled?: boolean;
  AccessFailedCount?: number;
}

/** The third wrong password in a row locks the account. */
const LOCKOUT_THRESHOLD = 3;
const CONNECTION_ALERT = [
  'OHNO!',
  'There was an error connecting to the TAVI servers. Please try again later.',
] as const;

/** Sends a request whose answer the caller reads; failures are logged and become `name error`. */
async function requestFor<T>(
  name: string,
  url: string,
  body: Record<string, unknown>,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  try {
    const response = await sendBackendRequest({ url, body: JSON.stringify(body) });
    return await read(response);
  } catch (error) {
    void logError(
      { exception: `Error in services [${name}].`, data: JSON.stringify({ url }) },
      error,
    );
    throw new Error(`${name} error`);
  }
}

const readJson = (response: Response): Promise<unknown> => response.json();

/** The web site's answer as a record, or null (after the connection alert) when it is not JSON. */
async function readSiteAnswer(
  response: Response,
): Promise<{ success?: unknown; message?: unknown } | null> {
  const contentType = response.headers.get('content-type');
  if (contentType === null) throw new Error('The answer has no content type.');
  if (!contentType.includes('application/json')) {
    dialogs.alert(...CONNECTION_ALERT);
    return null;
  }
  return (await response.json()) as { success?: unknown; message?: unknown };
}

const messageText = (answer: { message?: unknown }): string =>
  typeof answer.message === 'string' ? answer.message : '';

/** The e-mail account's verification record, or null when no account has that e-mail. */
export function getUserVerificationInfo(email: string): Promise<UserVerification | null> {
  return requestFor(
    'getUserVerificationInfo',
    `${FIREBASE_API_URL}/get-user-verification`,
    { email },
    async (response) => (await response.json()) as UserVerification | null,
  );
}

/** Clears the failure count and the lock after a successful sign-in. */
export function resetUserVerification(email: string): Promise<unknown> {
  return requestFor(
    'resetUserVerification',
    `${FIREBASE_API_URL}/upsert-user-verification`,
    { AccessFailedCount: 0, email, IsLockoutEnabled: false },
    readJson,
  );
}

/** Counts one more wrong password; the third in a row locks the account. */
export function incrementLoginFailureCount(email: string, count: number): Promise<unknown> {
  const next = count + 1;
  const body: Record<string, unknown> = { AccessFailedCount: next, email };
  if (next >= LOCKOUT_THRESHOLD) body.IsLockoutEnabled = true;
  return requestFor(
    'incrementLoginFailureCount',
    `${FIREBASE_API_URL}/upsert-user-verification`,
    body,
    readJson,
  );
}

/** Asks the web site to e-mail a password-reset link; tells the user what it answered. */
export async function passwordReset(email: string): Promise<void> {
  const answer = await requestFor(
    'passwordReset',
    `${WEB_URL}/mobile/accounts/password-reset`,
    { email },
    readSiteAnswer,
  );
  if (answer) dialogs.alert('Success', messageText(answer));
}

/** The registration request of the sign-up screen: the web site e-mails a link to confirm. */
export async function signIn(email: string, screen: ScreenContext): Promise<void> {
  screen.dispatch(startLoginLoading());
  try {
    const answer = await requestFor(
      'signIn',
      `${WEB_URL}/mobile/accounts/register`,
      { email },
      readSiteAnswer,
    );
    if (!answer) return;
    if (answer.success === false || answer.success === 0) {
      dialogs.alert('', messageText(answer));
      return;
    }
    screen.target.goBack();
    dialogs.alert('Verify your email', messageText(answer));
  } finally {
    screen.dispatch(stopLoginLoading());
  }
}

/**
 * What follows every sign-in: the identity is stored, the phone registered again, and the
 * routes compared, which hands them back to the screen that opened the sign-in flow.
 */
export async function onSuccess(uid: string, screen: ScreenContext): Promise<void> {
  await storage.setItem(ASYNC_STORAGE_KEYS.firebaseUserId, uid);
  if (auth.currentUser()) await storeNewIdToken();
  // Dated "0", the phone's routes are the oldest copy: the account's win when it has any.
  void storage.setItem(ASYNC_STORAGE_KEYS.lastUpdate, '0');
  await upsertFcmInfo();
  await saveDeviceInfo(screen.target);
  screen.dispatch(stopLoginLoading());
}
