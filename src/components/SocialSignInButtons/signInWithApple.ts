import { dataSyncActions } from '#/actions';
import { startLoginLoading, stopLoginLoading } from '#/actions/ui';
import { APPLE_AUTH_REDIRECT_URI, APPLE_AUTH_SERVICE_ID } from '#/config';
import { analytics, type EventParams } from '#/platform/analytics';
import { APPLE_SIGN_IN_CANCELLED, appleAuth, type AppleAuthAnswer } from '#/platform/appleAuth';
import { auth } from '#/platform/auth';
import { randomUuid } from '#/platform/uuid';
import { onSuccess } from '#/services/accountServices';
import { addEventProperty } from '#/utils/addEventProperty';
import { getAuthErrorMessage } from '#/utils/getAuthErrorMessage';

import type { SocialSignInContext } from './socialSignInContext';

export const APPLE_NOT_SUPPORTED = 'Device is not supported for Apple Auth.';
export const APPLE_CANCELLED = 'Apple sign in was cancelled.';
/** What iOS reports when the user closes the Apple sheet. */
const IOS_CANCELLED = 'com.apple.AuthenticationServices.AuthorizationError error 1001.';

/** The native request where there is one, else the web flow with a fresh nonce and state. */
export async function requestAppleAnswer(): Promise<AppleAuthAnswer | null> {
  if (appleAuth.nativeRequest) return appleAuth.nativeRequest();
  if (appleAuth.webFlow) {
    return appleAuth.webFlow({
      clientId: APPLE_AUTH_SERVICE_ID,
      redirectUri: APPLE_AUTH_REDIRECT_URI,
      nonce: randomUuid(),
      state: randomUuid(),
    });
  }
  return null;
}

const isCancelled = (failure: unknown): boolean => {
  const text = failure instanceof Error ? failure.message : String(failure);
  return text === APPLE_SIGN_IN_CANCELLED || text.includes(IOS_CANCELLED);
};

/** The usage event of a failed Apple sign-in; sent directly, not through the error log. */
function reportFailure(text: string): void {
  const properties: EventParams = {};
  addEventProperty(properties, 'exception', 'Error in AppleSignInButton [signInApple].');
  addEventProperty(properties, 'error', text);
  analytics.logEvent('exception', properties);
}

/**
 * Sign in with Apple for the hosting screen: asks Apple (`ask`, by default the device's way),
 * signs in with the identity token, gives an account without e-mail the one Apple shared, and
 * runs the steps after a sign-in. Failures end in the hosting screen's error label.
 */
export async function signInWithApple(
  { screen, showError }: SocialSignInContext,
  ask: () => Promise<AppleAuthAnswer | null> = requestAppleAnswer,
): Promise<void> {
  try {
    const answer = await ask();
    if (answer === null) {
      showError(APPLE_NOT_SUPPORTED);
      return;
    }
    screen.dispatch(startLoginLoading());
    let user = await auth.signInWithCredential({
      providerId: 'apple.com',
      idToken: answer.identityToken,
      ...(answer.nonce === undefined ? {} : { nonce: answer.nonce }),
    });
    const sharedEmail = user.providerData[0]?.email;
    if (!user.email && sharedEmail) {
      await auth.updateProfile({ displayName: sharedEmail });
      user = await auth.updateEmail(sharedEmail);
    }
    screen.dispatch(dataSyncActions.updateFavoriteMarkersLastModifiedDate('0'));
    await onSuccess(user.uid, screen);
  } catch (failure) {
    screen.dispatch(stopLoginLoading());
    if (isCancelled(failure)) {
      showError(APPLE_CANCELLED);
      return;
    }
    const text = getAuthErrorMessage(failure);
    showError(text);
    reportFailure(text);
  }
}
