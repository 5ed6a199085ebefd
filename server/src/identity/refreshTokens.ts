import { createHash, randomBytes } from 'node:crypto';

import type { Database } from '../db/openDatabase.js';

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Long-lived sign-in sessions; only their hashes are stored. */
export function createRefreshTokens(db: Database, now: () => number = Date.now) {
  const insert = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)',
  );
  const find = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM refresh_tokens WHERE token_hash = ?',
  );
  const remove = db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?');
  const removeAllOf = db.prepare('DELETE FROM refresh_tokens WHERE uid = ?');
  return {
    /** Opens a session for the user and answers its token. */
    open(uid: string): string {
      const token = randomBytes(32).toString('base64url');
      insert.run(hashOf(token), uid, now());
      return token;
    },
    uidOf(token: string): string | undefined {
      return find.get(hashOf(token))?.uid;
    },
    close(token: string): void {
      remove.run(hashOf(token));
    },
    /** Ends every session of the user. */
    closeAllOf(uid: string): void {
      removeAllOf.run(uid);
    },
  };
}
