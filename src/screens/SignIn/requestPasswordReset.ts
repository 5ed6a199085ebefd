/*
 * Validates the address, asks the account service for the reset e-mail and keeps the loading layer
 * up meanwhile.
 */
import { startLoginLoading, stopLoginLoading } from '#/actions/ui';
import { dialogs } from '#/platform/dialogs';
import { passwordReset } from '#/services/accountServices';
import type { AppDispatch } from '#/store';
import { isValidEmail } from '#/utils/isValidEmail';
import { logError } from '#/utils/logError';

import { INVALID_EMAIL_ALERT, NO_MATCHING_USER_ALERT } from './signInMessages';

/** "Forgot Password?": asks for a password-reset e-mail for the address as typed. */
export async function requestPasswordReset(email: string, dispatch: AppDispatch): Promise<void> {
  dispatch(startLoginLoading());
  try {
    if (!isValidEmail(email)) {
      dialogs.alert(...INVALID_EMAIL_ALERT);
      // The finally block still runs on this return, so a refused address ends the loading layer
      // too.
      return;
    }
    await passwordReset(email);
  } catch (failure) {
    // Not awaited, so a slow log does not hold back the alert.
    void logError(
      { exception: 'Error in Login [passwordReset].' },
      failure instanceof Error ? failure.message : failure,
    );
    dialogs.alert(...NO_MATCHING_USER_ALERT);
  } finally {
    dispatch(stopLoginLoading());
  }
}
