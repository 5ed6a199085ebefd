import { useEffect } from 'react';

import { googleAuth } from '#/platform/googleAuth';

import { configureGoogleSignIn, signInWithGoogle } from './signInWithGoogle';
import { SocialButton } from './SocialButton';
import type { SocialSignInButtonProps } from './socialSignInContext';

/** Google Sign-In; it also finishes a sign-in that came back to the page by a redirect. */
export function GoogleSignInButton({
  label = 'Log in with Google',
  screen,
  showError,
}: SocialSignInButtonProps) {
  useEffect(configureGoogleSignIn, []);

  useEffect(() => {
    if (googleAuth.hasRedirectAnswer()) {
      void signInWithGoogle({ screen, showError }, googleAuth.takeRedirectAnswer);
    }
  }, [screen, showError]);

  return (
    <SocialButton
      look="google"
      label={label}
      onPress={() => void signInWithGoogle({ screen, showError })}
    />
  );
}
