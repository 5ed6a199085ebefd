import { dataSyncActions } from '#/actions';
import { startLoginLoading, stopLoginLoading } from '#/actions/ui';
import type { SocialSignInContext } from '#/components/SocialSignInButtons';
import { auth } from '#/platform/auth';
import { dialogs } from '#/platform/dialogs';
import {
  getUserVerificationInfo,
  incrementLoginFailureCount,
  onSuccess,
  resetUserVerification,
} from '#/services/accountServices';
import { getAuthErrorMessage } from '#/utils/getAuthErrorMessage';
import { logError } from '#/utils/logError';

import { EMPTY_CREDENTIALS, LOCKED_ALERT, NO_ACCOUNT, UNCONFIRMED_ALERT } from './signInMessages';

/** An alert's title and message. */
type Refusal = readonly [string, string];

const isWrongPassword = (failure: unknown): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  Reflect.get(failure, 'code') === 'auth/wrong-password';

/** The attempt behind the loading layer; answers the alert to show once the layer has gone. */
async function attempt(
  email: string,
  password: string,
  { screen, showError }: SocialSignInContext,
): Promise<Refusal | undefined> {
  let failedCount = 0;
  try {
    const record = await getUserVerificationInfo(email);
    if (record === null) {
      showError(NO_ACCOUNT);
      return undefined;
    }
    if (!record.IsEmailConfirmed) return UNCONFIRMED_ALERT;
    if (record.IsLockoutEnabled) return LOCKED_ALERT;
    failedCount = record.AccessFailedCount ?? 0;
    const user = await auth.signInWithEmailAndPassword(email, password);
    screen.dispatch(dataSyncActions.updateFavoriteMarkersLastModifiedDate('0'));
    await onSuccess(user.uid, screen);
    await resetUserVerification(email);
  } catch (failure) {
    const text = getAuthErrorMessage(failure);
    showError(text);
    if (isWrongPassword(failure)) {
      // The service has logged its own failure; the sign-in's failure is still reported below.
      await incrementLoginFailureCount(email, failedCount).catch(() => undefined);
    }
    void logError({ exception: 'Error in Login [signIn].' }, text);
  }
  return undefined;
}

/**
 * "Log In": an e-mail sign-in guarded by the account's verification and lockout record. A
 * wrong password counts towards the lock; the third in a row locks the account.
 */
export async function signInWithEmail(
  email: string,
  password: string,
  context: SocialSignInContext,
): Promise<void> {
  if (email === '') {
    context.showError(EMPTY_CREDENTIALS);
    return;
  }
  context.screen.dispatch(startLoginLoading());
  let refusal: Refusal | undefined;
  try {
    refusal = await attempt(email, password, context);
  } finally {
    // Every way out ends the loading layer, the one of an e-mail without account included.
    context.screen.dispatch(stopLoginLoading());
  }
  if (refusal) dialogs.alert(refusal[0], refusal[1]);
}
