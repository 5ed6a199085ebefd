import { authFailure } from './authFailure';
import { readAuthUser } from './readAuthUser';
import type { AuthUser } from './types';

/** A sign-in kept from one run to the next. */
export interface AuthSession {
  refreshToken: string;
  user: AuthUser;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

const unreadable = () =>
  authFailure('auth/internal-error', 'The identity service gave an answer that could not be read.');

/** The stored session in `text`, or null when there is none or it does not parse. */
export function readAuthSession(text: string | null): AuthSession | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const refreshToken = field(value, 'refreshToken');
  const user = readAuthUser(field(value, 'user'));
  return isText(refreshToken) && user !== null ? { refreshToken, user } : null;
}

/** {user} of a profile answer; rejects anything else as an internal error. */
export function readUserAnswer(answer: unknown): AuthUser {
  const user = readAuthUser(field(answer, 'user'));
  if (user === null) throw unreadable();
  return user;
}

/** {user, idToken} of a token answer. */
export function readTokenAnswer(answer: unknown): { user: AuthUser; idToken: string } {
  const idToken = field(answer, 'idToken');
  if (!isText(idToken)) throw unreadable();
  return { user: readUserAnswer(answer), idToken };
}

/** {user, idToken, refreshToken} of a sign-in answer. */
export function readSignInAnswer(answer: unknown): AuthSession & { idToken: string } {
  const refreshToken = field(answer, 'refreshToken');
  if (!isText(refreshToken)) throw unreadable();
  return { ...readTokenAnswer(answer), refreshToken };
}
