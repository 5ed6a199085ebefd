import { createAccounts, type Account } from './accounts.js';
import { createRefreshTokens } from './refreshTokens.js';
import { createSignInThrottle } from './signInThrottle.js';
import { createUserVerification } from '../backend/userVerification.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';

/**
 * Sets a password through an e-mail link, which proves that its reader holds the address. So
 * the account of the address (made when there is none) is the reader's from then on: the
 * sign-in methods linked to it are removed (the consent pages take any typed address, so none
 * of them proved it), every session ends and every ID token issued before this second is
 * refused, the verification record is confirmed and unlocked, and the guess count starts afresh.
 */
export function createPasswordByEmailLink(db: Database, now: () => number = Date.now) {
  const accounts = createAccounts(db, now);
  const sessions = createRefreshTokens(db, now);
  const verification = createUserVerification(db, createStampClock(now));
  const throttle = createSignInThrottle(db, now);

  return db.transaction((email: string, passwordHash: string): Account => {
    const account = accounts.setPassword(email, passwordHash);
    accounts.unlinkProviders(account.uid);
    sessions.closeAllOf(account.uid);
    accounts.revokeIdTokensBefore(account.uid, Math.floor(now() / 1000));
    verification.confirmAndUnlock(email);
    throttle.clearAccount(account.uid);
    return account;
  });
}

export type PasswordByEmailLink = ReturnType<typeof createPasswordByEmailLink>;
