import { FIREBASE_AUTH_ERROR_MESSAGES } from '#/constants/firebaseAuthErrorMessages';

type AuthErrorCode = keyof typeof FIREBASE_AUTH_ERROR_MESSAGES;

const isKnownCode = (code: unknown): code is AuthErrorCode =>
  typeof code === 'string' && Object.hasOwn(FIREBASE_AUTH_ERROR_MESSAGES, code);

/** The message shown for a sign-in error, by its `code`; the general message for any other. */
export function getAuthErrorMessage(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  return FIREBASE_AUTH_ERROR_MESSAGES[isKnownCode(code) ? code : 'general'];
}
