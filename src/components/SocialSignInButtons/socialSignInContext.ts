import type { ScreenContext } from '#/services/screenContext';

/** What a social sign-in acts for: the hosting screen, and its error label. */
export interface SocialSignInContext {
  screen: ScreenContext;
  /** Shows a text in the hosting screen's error label. */
  showError: (text: string) => void;
}

/** What a hosting screen gives a social sign-in button. */
export interface SocialSignInButtonProps extends SocialSignInContext {
  /** The hosting screen's label; the button's own when absent. */
  label?: string;
}
