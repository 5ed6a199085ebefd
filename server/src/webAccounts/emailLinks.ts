import { createHash, randomBytes } from 'node:crypto';

import type { Database } from '../db/openDatabase.js';

/** What a link in an e-mail lets its reader do; both end with setting a password. */
export type LinkPurpose = 'register' | 'reset';

/** A link in an e-mail works for a day, once. */
const LIFETIME_MS = 24 * 3600 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Single-use, expiring links; only their hashes are stored. */
export function createEmailLinks(db: Database, now: () => number = Date.now) {
  const insert = db.prepare(
    'INSERT INTO email_links (token_hash, email, purpose, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string, number], { email: string; purpose: LinkPurpose }>(
    'SELECT email, purpose FROM email_links WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const use = db.prepare(
    'UPDATE email_links SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  return {
    create(email: string, purpose: LinkPurpose): string {
      const token = randomBytes(32).toString('base64url');
      insert.run(hashOf(token), email, purpose, now() + LIFETIME_MS);
      return token;
    },
    /** The link's e-mail and purpose while it is still usable. */
    peek: (token: string) => find.get(hashOf(token), now()),
    /** Uses the link up; answers what it was for, or undefined when it no longer works. */
    consume(token: string) {
      return db.transaction(() => {
        const link = find.get(hashOf(token), now());
        if (link) use.run(now(), hashOf(token), now());
        return link;
      })();
    },
  };
}

export type EmailLinks = ReturnType<typeof createEmailLinks>;
