import { useEffect } from 'react';

import { appleAuth } from '#/platform/appleAuth';

import { signInWithApple } from './signInWithApple';
import { SocialButton } from './SocialButton';
import type { SocialSignInButtonProps } from './socialSignInContext';

/** Sign in with Apple; it also finishes a sign-in that came back to the page by a redirect. */
export function AppleSignInButton({
  label = 'Log in with Apple',
  screen,
  showError,
}: SocialSignInButtonProps) {
  useEffect(() => {
    if (appleAuth.hasRedirectAnswer()) {
      void signInWithApple({ screen, showError }, appleAuth.takeRedirectAnswer);
    }
  }, [screen, showError]);

  return (
    <SocialButton
      look="apple"
      label={label}
      onPress={() => void signInWithApple({ screen, showError })}
    />
  );
}
