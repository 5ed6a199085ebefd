import type { AuthFailure } from './types';

/** A failure carrying the identity service's code ("auth/wrong-password"). */
export function authFailure(code: string, message: string): AuthFailure {
  return Object.assign(new Error(message), { name: 'AuthFailure', code });
}

/** Whether `failure` is an `AuthFailure` with one of `codes`. */
export function hasAuthCode(failure: unknown, codes: readonly string[]): boolean {
  return failure instanceof Error && codes.includes((failure as Partial<AuthFailure>).code ?? '');
}
