/*
 * Checks that a sign-in failure of any shape ends in a text for the user. Codes in the message
 * table give their own message; everything else gives the general one, without throwing.
 */
import { FIREBASE_AUTH_ERROR_MESSAGES } from '#/constants/firebaseAuthErrorMessages';

import { getAuthErrorMessage } from '../getAuthErrorMessage';

const GENERAL = 'Sorry, an error has occurred. Please try again.';

describe('getAuthErrorMessage', () => {
  it.each([
    ['auth/invalid-email', 'Your email address is invalid. Please try again.'],
    ['auth/wrong-password', 'Your password is incorrect. Please try again.'],
    ['auth/user-not-found', 'Sorry, we could not find your account.'],
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
  ])('gives the message of %s', (code, message) => {
    expect(getAuthErrorMessage({ code })).toBe(message);
  });

  it('knows every code of the message table', () => {
    for (const [code, message] of Object.entries(FIREBASE_AUTH_ERROR_MESSAGES)) {
      // The code sits on a real Error here, where the table above uses plain records; both shapes
      // must work.
      expect(getAuthErrorMessage(Object.assign(new Error('sign-in failed'), { code }))).toBe(
        message,
      );
    }
  });

  // "toString" exists on every plain object, so a bare lookup in the table would find an inherited
  // function instead of a message. The bare text is a known code, but it counts only as the code
  // member of a record.
  it.each<[string, unknown]>([
    ['an unknown code', { code: 'auth/network-request-failed' }],
    ['no code', new Error('offline')],
    ['a code that is no text', { code: 42 }],
    ['a code named like a member every record has', { code: 'toString' }],
    ['no error record at all', null],
    ['a bare text', 'auth/invalid-email'],
  ])('gives the general message for %s', (_, error) => {
    expect(getAuthErrorMessage(error)).toBe(GENERAL);
  });
});
