/** The error label's texts and the alerts of the sign-in and sign-up screens. */
export const EMPTY_CREDENTIALS = 'Please Enter your login credentials.';
/**
 * Goes to the error label when the account has no verification record; the unconfirmed and locked
 * cases use alerts.
 */
export const NO_ACCOUNT =
  "The email you entered doesn't belong to an account. Please check your email and try again.";

/**
 * Title first, then message. The const assertion keeps a two-element tuple, as signInWithEmail's
 * Refusal type requires.
 */
export const UNCONFIRMED_ALERT = [
  'OHNO!',
  'We have not received an email confirmation from you. Please complete registration via email or use password reset.',
] as const;
export const LOCKED_ALERT = [
  'OHNO!',
  'Your account has been locked due to multiple failed login attempts. Please use password reset',
] as const;
export const INVALID_EMAIL_ALERT = [
  'Unable to continue',
  'Please enter a valid email address',
] as const;
/**
 * Shown for whatever failure the reset request throws, a lost connection included.
 */
export const NO_MATCHING_USER_ALERT = [
  'Unable to continue',
  'There is no user matching that email address. Please try again',
] as const;
