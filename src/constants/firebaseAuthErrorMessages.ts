/** Sign-in error code to the message shown; `general` stands for every other code. */
export const FIREBASE_AUTH_ERROR_MESSAGES = {
  'auth/email-already-in-use':
    'Your email address has already been registered using a different sign in method. Please try again.',
  'auth/invalid-email': 'Your email address is invalid. Please try again.',
  'auth/too-many-requests': 'Too many attempts. Please try again later.',
  'auth/user-disabled': 'Sorry, your account has been disabled.',
  'auth/user-not-found': 'Sorry, we could not find your account.',
  'auth/wrong-password': 'Your password is incorrect. Please try again.',
  general: 'Sorry, an error has occurred. Please try again.',
} as const;
