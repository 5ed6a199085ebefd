/** The sign-in failures the client tells apart, with the code it looks up. */
const MESSAGES = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/missing-password': 'A password is required.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests': 'Access to this account has been temporarily disabled.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-credential': 'The supplied credential is malformed or has expired.',
  'auth/user-token-expired': 'The user session is no longer valid. Sign in again.',
  'auth/invalid-photo-url': 'The photo address must be an http or https address.',
} as const;

export type AuthErrorCode = keyof typeof MESSAGES;

/** A refused sign-in or profile change, answered as { error: { code, message } }. */
export class AuthError extends Error {
  readonly statusCode = 400;
  constructor(readonly code: AuthErrorCode) {
    super(MESSAGES[code]);
  }
}
