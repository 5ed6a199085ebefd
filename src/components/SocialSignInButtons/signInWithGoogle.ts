import { dataSyncActions } from '#/actions';
import { startLoginLoading, stopLoginLoading } from '#/actions/ui';
import { GOOGLE_WEB_CLIENT_ID } from '#/config';
import { auth } from '#/platform/auth';
import { googleAuth, type GoogleAuthAnswer } from '#/platform/googleAuth';
import { onSuccess } from '#/services/accountServices';
import { getAuthErrorMessage } from '#/utils/getAuthErrorMessage';
import { logError } from '#/utils/logError';

import type { SocialSignInContext } from './socialSignInContext';

/** Google Sign-In issues its identity tokens for the app's web client. */
export function configureGoogleSignIn(): void {
  googleAuth.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
}

async function askGoogle(): Promise<GoogleAuthAnswer> {
  await googleAuth.hasPlayServices();
  return googleAuth.signIn();
}

/**
 * Google Sign-In for the hosting screen: asks Google (`ask`, by default the user), signs in
 * with its tokens and runs the steps after a sign-in. Every failure, a cancel included, ends in
 * the hosting screen's error label and the error log.
 */
export async function signInWithGoogle(
  { screen, showError }: SocialSignInContext,
  ask: () => Promise<GoogleAuthAnswer> = askGoogle,
): Promise<void> {
  try {
    const { idToken, accessToken } = await ask();
    screen.dispatch(startLoginLoading());
    const user = await auth.signInWithCredential({
      providerId: 'google.com',
      idToken,
      accessToken,
    });
    screen.dispatch(dataSyncActions.updateFavoriteMarkersLastModifiedDate('0'));
    await onSuccess(user.uid, screen);
  } catch (failure) {
    screen.dispatch(stopLoginLoading());
    const text = getAuthErrorMessage(failure);
    showError(text);
    void logError({ exception: 'Error in GoogleSignInButton [signInGoogle].' }, text);
  }
}
