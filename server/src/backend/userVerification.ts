import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';

/** The third wrong password in a row locks an account. */
export const LOCKOUT_THRESHOLD = 3;

/** The backend's record of one e-mail account, with the field names the app reads. */
export interface VerificationRecord {
  Email: string;
  IsEmailConfirmed: boolean;
  IsLockoutEnabled: boolean;
  AccessFailedCount: number;
  ModifiedOn: string;
}

interface Row {
  email: string;
  is_email_confirmed: number;
  is_lockout_enabled: number;
  access_failed_count: number;
  modified_on: string;
}

const toRecord = (row: Row): VerificationRecord => ({
  Email: row.email,
  IsEmailConfirmed: row.is_email_confirmed === 1,
  IsLockoutEnabled: row.is_lockout_enabled === 1,
  AccessFailedCount: row.access_failed_count,
  ModifiedOn: row.modified_on,
});

/** Verification and lockout records, keyed by e-mail (case ignored). */
export function createUserVerification(db: Database, stamps: StampClock) {
  const find = db.prepare<[string], Row>('SELECT * FROM user_verification WHERE email = ?');
  const insertPending = db.prepare(
    `INSERT INTO user_verification (email, modified_on) VALUES (?, ?)
     ON CONFLICT (email) DO NOTHING`,
  );
  const setCount = db.prepare(
    `UPDATE user_verification SET access_failed_count = ?, is_lockout_enabled = ?, modified_on = ?
     WHERE email = ?`,
  );
  const confirm = db.prepare(
    `INSERT INTO user_verification (email, is_email_confirmed, modified_on) VALUES (?, 1, ?)
     ON CONFLICT (email) DO UPDATE SET is_email_confirmed = 1, is_lockout_enabled = 0,
       access_failed_count = 0, modified_on = excluded.modified_on`,
  );

  return {
    find(email: string): VerificationRecord | undefined {
      const row = find.get(email);
      return row && toRecord(row);
    },
    /** Starts an unconfirmed record for a registration, leaving an existing one alone. */
    addPending(email: string): void {
      insertPending.run(email, stamps.next());
    },
    /** Sets the failure count; the lock follows the count or an explicit request for it. */
    setFailures(email: string, count: number, isLockRequested: boolean): VerificationRecord {
      const isLocked = isLockRequested || count >= LOCKOUT_THRESHOLD;
      setCount.run(count, isLocked ? 1 : 0, stamps.next(), email);
      return toRecord(find.get(email) as Row);
    },
    /** A password was set through an e-mail link: the address is confirmed and any lock cleared. */
    confirmAndUnlock(email: string): void {
      confirm.run(email, stamps.next());
    },
  };
}

export type UserVerification = ReturnType<typeof createUserVerification>;
