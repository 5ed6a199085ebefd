import { dialogs } from '#/platform/dialogs';
import { INVALID_EMAIL_ALERT } from '#/screens/SignIn/signInMessages';
import { signIn } from '#/services/accountServices';
import type { ScreenContext } from '#/services/screenContext';
import { isValidEmail } from '#/utils/isValidEmail';

/** "Sign Up": the registration request for the address as typed, once it passes the e-mail test. */
export async function register(email: string, screen: ScreenContext): Promise<void> {
  if (!isValidEmail(email)) {
    dialogs.alert(...INVALID_EMAIL_ALERT);
    return;
  }
  // The service ends the loading layer and logs a failed request; the screen shows no more.
  await signIn(email, screen).catch(() => undefined);
}
