import type { Database } from '../db/openDatabase.js';

/** Failed guesses at one account within a window before its passwords are no longer checked. */
export const ACCOUNT_GUESS_LIMIT = 5;
/** Failed guesses one client address may make within a window, whatever addresses it tries. */
export const CLIENT_GUESS_LIMIT = 20;
/** A window starts with its first failed guess and lasts this long. */
export const GUESS_WINDOW_MS = 15 * 60 * 1000;

type Scope = 'account' | 'client';

/** An admitted guess: it stays counted as failed unless it is withdrawn or succeeds. */
export interface Guess {
  /** No password was tried (a disabled or locked account, an empty password). */
  withdraw(): void;
  /** The password was right: the account starts afresh and the client gets this guess back. */
  succeed(): void;
}

export type Admission = { guess: Guess } | { retryAfterMs: number };

export interface SignInThrottle {
  /**
   * Counts a guess from `client` at the account `uid` (undefined for an address without
   * account), or answers how long to wait when the client or the account has used up its window.
   */
  admit(client: string, uid: string | undefined): Admission;
  /** The owner set a password through an e-mail link: the account's count starts afresh. */
  clearAccount(uid: string): void;
}

interface Row {
  count: number;
  window_start: number;
}

/**
 * The sign-in service's own count of failed guesses, kept apart from the app's verification
 * record (which the app raises itself after a wrong password), so no guess is counted twice.
 * A guess is counted when it is admitted, before its password is checked, so that guesses sent
 * at the same time cannot all slip in under the limit.
 */
export function createSignInThrottle(db: Database, now: () => number = Date.now): SignInThrottle {
  const read = db.prepare<[Scope, string], Row>(
    'SELECT count, window_start FROM sign_in_guesses WHERE scope = ? AND key = ?',
  );
  const write = db.prepare(
    `INSERT INTO sign_in_guesses (scope, key, count, window_start) VALUES (?, ?, ?, ?)
     ON CONFLICT (scope, key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start`,
  );
  const giveBack = db.prepare(
    `UPDATE sign_in_guesses SET count = MAX(count - 1, 0)
     WHERE scope = ? AND key = ? AND window_start = ?`,
  );
  const forget = db.prepare('DELETE FROM sign_in_guesses WHERE scope = ? AND key = ?');
  const prune = db.prepare('DELETE FROM sign_in_guesses WHERE window_start <= ?');

  const admit = db.transaction((client: string, uid: string | undefined): Admission => {
    const at = now();
    // What is left after this holds only windows still running.
    prune.run(at - GUESS_WINDOW_MS);
    const counters = [
      { scope: 'client' as const, key: client, limit: CLIENT_GUESS_LIMIT },
      ...(uid === undefined
        ? []
        : [{ scope: 'account' as const, key: uid, limit: ACCOUNT_GUESS_LIMIT }]),
    ].map((counter) => ({ ...counter, row: read.get(counter.scope, counter.key) }));

    const ends = counters
      .filter(({ row, limit }) => row !== undefined && row.count >= limit)
      .map(({ row }) => (row as Row).window_start + GUESS_WINDOW_MS);
    if (ends.length > 0) return { retryAfterMs: Math.max(...ends) - at };

    const counted = counters.map(({ scope, key, row }) => {
      const windowStart = row?.window_start ?? at;
      write.run(scope, key, (row?.count ?? 0) + 1, windowStart);
      return { scope, key, windowStart };
    });
    const withdraw = (scopes: Scope[]) =>
      counted
        .filter(({ scope }) => scopes.includes(scope))
        .forEach(({ scope, key, windowStart }) => giveBack.run(scope, key, windowStart));
    return {
      guess: {
        withdraw: () => withdraw(['client', 'account']),
        succeed() {
          withdraw(['client']);
          if (uid !== undefined) forget.run('account', uid);
        },
      },
    };
  });

  return {
    admit: (client, uid) => admit(client, uid),
    clearAccount: (uid) => void forget.run('account', uid),
  };
}
