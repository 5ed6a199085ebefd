import { authFailure } from '../auth/authFailure';

/** What a consent page hands back to sign in with. */
export interface ConsentGrant {
  idToken: string;
  accessToken?: string;
  nonce?: string;
}

/** The `error` codes with which Apple's and Google's pages report that the user said no. */
const CANCELLED_CODES = ['user_cancelled_authorize', 'access_denied'];

const MAX_FIELD_LENGTH = 4096;

const textField = (answer: Record<string, unknown>, name: string): string | undefined => {
  const value = answer[name];
  return typeof value === 'string' && value !== '' && value.length <= MAX_FIELD_LENGTH
    ? value
    : undefined;
};

/**
 * Reads a consent page's answer (as it arrived: from a message or an address) for the request
 * made with `state`. 'cancelled' when the user said no; fails when the answer is not for that
 * request, reports an error, or carries no identity token.
 */
export function readConsentAnswer(answer: unknown, state: string): ConsentGrant | 'cancelled' {
  if (typeof answer !== 'object' || answer === null) {
    throw authFailure('consent/no-answer', 'The sign-in page gave no answer.');
  }
  const fields = answer as Record<string, unknown>;
  // Checked first: an answer to another request, even a refusal, is not ours to act on.
  if (textField(fields, 'state') !== state) {
    throw authFailure('consent/state-mismatch', 'The sign-in answer is for another request.');
  }
  const error = textField(fields, 'error');
  if (error !== undefined) {
    if (CANCELLED_CODES.includes(error)) return 'cancelled';
    throw authFailure(`consent/${error}`, `The sign-in page refused: ${error}.`);
  }
  const idToken = textField(fields, 'id_token');
  if (idToken === undefined) {
    throw authFailure('consent/no-id-token', 'The sign-in answer has no identity token.');
  }
  const accessToken = textField(fields, 'access_token');
  const nonce = textField(fields, 'nonce');
  return {
    idToken,
    ...(accessToken === undefined ? {} : { accessToken }),
    ...(nonce === undefined ? {} : { nonce }),
  };
}

/** Reads `answer` and makes a refusal by the user into `cancelled()`'s failure. */
export function grantOf(answer: unknown, state: string, cancelled: () => Error): ConsentGrant {
  const grant = answer === null ? 'cancelled' : readConsentAnswer(answer, state);
  if (grant === 'cancelled') throw cancelled();
  return grant;
}
