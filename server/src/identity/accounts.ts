/*
 * Stores accounts and their linked sign-in methods in SQLite and translates between table rows and
 * the shapes the rest of the server uses. Lookups return Account, which includes the password
 * hash, while `userOf` builds the hash-free view for the client. The statements used most are
 * prepared once and shared by the methods through the closure. Changes that touch more than one
 * table run in a transaction, so they take effect together or not at all.
 */
import { randomBytes } from 'node:crypto';

import type { SignInProvider } from './providerTokens.js';
import type { Database } from '../db/openDatabase.js';

/**
 * The columns used here from a `SELECT *`; the table has more. Flags are the integers 0 and 1,
 * since SQLite has no boolean type.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  email_verified: number;
  disabled: number;
}

interface ProviderRow {
  provider_id: string;
  subject: string;
  email: string | null;
  display_name: string | null;
}

/** A user as the client sees it (no password hash, ever). */
export interface User {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  /**
   * Here `uid` is the id within the sign-in method, not the account's: the provider's subject, or
   * the e-mail for a password.
   */
  providerData: {
    providerId: string;
    uid: string;
    email: string | null;
    displayName: string | null;
  }[];
}

/**
 * For use inside the server, since it carries the password hash.
 */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  isDisabled: boolean;
}

/**
 * An undefined field is left as it is, while null clears the name or the picture. The e-mail can
 * be replaced but not cleared.
 */
export interface ProfileChange {
  displayName?: string | null;
  photoURL?: string | null;
  email?: string;
}

/** A user id in the length and alphabet the client is used to. */
const newUid = () => randomBytes(21).toString('base64url');

const toAccount = (row: AccountRow): Account => ({
  uid: row.uid,
  email: row.email,
  passwordHash: row.password_hash,
  isDisabled: row.disabled === 1,
});

/** The accounts of the sign-in stand-in and their linked sign-in methods. */
export function createAccounts(db: Database, now: () => number = Date.now) {
  const byUid = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?');
  // The column is declared UNIQUE and NOCASE, so this finds at most one account and ignores the
  // case of ASCII letters.
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
  const providersOf = db.prepare<[string], ProviderRow>(
    'SELECT provider_id, subject, email, display_name FROM account_providers WHERE uid = ? ORDER BY rowid',
  );
  // Provider and subject together form the table's primary key, so one subject leads to one
  // account at most.
  const byProvider = db.prepare<[string, string], { uid: string }>(
    'SELECT uid FROM account_providers WHERE provider_id = ? AND subject = ?',
  );
  const insertAccount = db.prepare(
    `INSERT INTO accounts (uid, email, password_hash, display_name, email_verified, disabled, created_at)
     VALUES (@uid, @email, @passwordHash, @displayName, @emailVerified, @disabled, @createdAt)`,
  );
  const insertProvider = db.prepare(
    `INSERT INTO account_providers (provider_id, subject, uid, email, display_name)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Also marks the e-mail as verified, matching what `setPassword` does for a new account.
  const updatePassword = db.prepare(
    'UPDATE accounts SET password_hash = ?, email_verified = 1 WHERE uid = ?',
  );
  const moveVerification = db.prepare('UPDATE user_verification SET email = ? WHERE email = ?');
  const unlinkAll = db.prepare('DELETE FROM account_providers WHERE uid = ?');
  const revokeTokens = db.prepare('UPDATE accounts SET tokens_valid_after = ? WHERE uid = ?');

  // Fields left out become null or false. Several accounts may have a null e-mail, because UNIQUE
  // does not compare nulls in SQLite, but an e-mail already in use makes the insert throw.
  const create = (fields: {
    email: string | null;
    passwordHash?: string | null;
    displayName?: string | null;
    emailVerified?: boolean;
    isDisabled?: boolean;
  }): Account => {
    const uid = newUid();
    insertAccount.run({
      uid,
      email: fields.email,
      passwordHash: fields.passwordHash ?? null,
      displayName: fields.displayName ?? null,
      emailVerified: fields.emailVerified ? 1 : 0,
      disabled: fields.isDisabled ? 1 : 0,
      createdAt: now(),
    });
    // Read back from the table so that a new account is mapped in the same way as a found one.
    return toAccount(byUid.get(uid) as AccountRow);
  };

  return {
    create,

    findByUid(uid: string): Account | undefined {
      const row = byUid.get(uid);
      return row && toAccount(row);
    },

    findByEmail(email: string): Account | undefined {
      const row = byEmail.get(email);
      return row && toAccount(row);
    },

    /** The account that a sign-in method's subject is linked to. */
    findByProvider(provider: SignInProvider, subject: string): Account | undefined {
      const link = byProvider.get(provider, subject);
      // Goes through `this`, so the method must be called on the accounts object and not detached
      // from it.
      return link && this.findByUid(link.uid);
    },

    /** The subject under which a sign-in method already knows this e-mail, if any. */
    subjectForEmail(provider: SignInProvider, email: string): string | undefined {
      // The provider table's e-mail column has no collation of its own, unlike the one in
      // accounts, so the query has to ask for case to be ignored.
      return db
        .prepare<[string, string], { subject: string }>(
          'SELECT subject FROM account_providers WHERE provider_id = ? AND email = ? COLLATE NOCASE',
        )
        .get(provider, email)?.subject;
    },

    /** What a sign-in method knows of one subject. */
    knownIdentity(provider: SignInProvider, subject: string) {
      return db
        .prepare<[string, string], { email: string | null; display_name: string | null }>(
          'SELECT email, display_name FROM account_providers WHERE provider_id = ? AND subject = ?',
        )
        .get(provider, subject);
    },

    /** Known subjects of a sign-in method, for the consent page's pick list. */
    knownIdentities(provider: SignInProvider) {
      // Newest links first, capped at 50.
      return db
        .prepare<[string], { subject: string; email: string | null; display_name: string | null }>(
          `SELECT subject, email, display_name FROM account_providers WHERE provider_id = ?
           ORDER BY rowid DESC LIMIT 50`,
        )
        .all(provider);
    },

    /** A new account signed in through a provider, linked to that provider's subject. */
    createForProvider(
      provider: SignInProvider,
      identity: { subject: string; email: string | null; displayName: string | null },
      accountEmail: string | null,
    ): Account {
      // If the subject is already linked, the second insert throws and the new account is rolled
      // back too, leaving none without its sign-in method.
      return db.transaction(() => {
        const account = create({
          email: accountEmail,
          displayName: identity.displayName,
          emailVerified: accountEmail !== null,
        });
        // Keeps the provider's own e-mail, which may differ from the account's: `accountEmail` can
        // be null while the identity has one.
        insertProvider.run(
          provider,
          identity.subject,
          account.uid,
          identity.email,
          identity.displayName,
        );
        return account;
      })();
    },

    /** Sets the password of the account with this e-mail, creating the account if there is none. */
    setPassword(email: string, passwordHash: string): Account {
      const existing = byEmail.get(email);
      // A new account starts with its e-mail verified, as the update below does for an existing
      // one.
      if (!existing) return create({ email, passwordHash, emailVerified: true });
      // Replaces the hash and leaves linked providers and issued ID tokens alone; ending those
      // takes `unlinkProviders` and `revokeIdTokensBefore`.
      updatePassword.run(passwordHash, existing.uid);
      return toAccount(byUid.get(existing.uid) as AccountRow);
    },

    /** Removes every sign-in method linked to the account; its subjects can no longer sign in. */
    unlinkProviders(uid: string): void {
      // The account row and its password stay.
      unlinkAll.run(uid);
    },

    /** Refuses from now on the account's ID tokens issued before `seconds` (since 1970). */
    revokeIdTokensBefore(uid: string, seconds: number): void {
      // The unit is seconds, unlike the milliseconds of `now`. The access check refuses tokens
      // issued strictly earlier: with 1000 stored, one issued at 999 is refused and one issued at
      // 1000 passes.
      revokeTokens.run(seconds, uid);
    },

    /** Applies a profile change; the e-mail's verification record follows the e-mail. */
    updateProfile(uid: string, change: ProfileChange): void {
      // One transaction for all fields: an e-mail that clashes with another account's throws and
      // undoes the new name and picture as well.
      db.transaction(() => {
        const current = byUid.get(uid);
        // An unknown uid changes nothing and raises no error.
        if (!current) return;
        if (change.displayName !== undefined) {
          db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(
            change.displayName,
            uid,
          );
        }
        if (change.photoURL !== undefined) {
          db.prepare('UPDATE accounts SET photo_url = ? WHERE uid = ?').run(change.photoURL, uid);
        }
        // This comparison is exact, so a change of letter case alone is still written. It does not
        // clash, because the row being updated is the account's own.
        if (change.email !== undefined && change.email !== current.email) {
          db.prepare('UPDATE accounts SET email = ? WHERE uid = ?').run(change.email, uid);
          // Verification records are keyed by e-mail and not by uid, so without this the record
          // would stay under the old address. An account that had no e-mail has none to move.
          if (current.email) moveVerification.run(change.email, current.email);
        }
      })();
    },

    /** The client's view of an account. */
    userOf(uid: string): User | undefined {
      const row = byUid.get(uid);
      if (!row) return undefined;
      const linked = providersOf.all(uid).map((p) => ({
        providerId: p.provider_id,
        uid: p.subject,
        email: p.email,
        displayName: p.display_name,
      }));
      // A password has no row in the provider table, so its entry is made up here. It needs both a
      // hash and an e-mail, as the e-mail serves as its id.
      const password =
        row.password_hash && row.email
          ? [
              {
                providerId: 'password',
                uid: row.email,
                email: row.email,
                displayName: row.display_name,
              },
            ]
          : [];
      // The password entry comes first, then the providers in the order of their rowids.
      return {
        uid: row.uid,
        email: row.email,
        displayName: row.display_name,
        photoURL: row.photo_url,
        emailVerified: row.email_verified === 1,
        providerData: [...password, ...linked],
      };
    },
  };
}

/**
 * Derived from the factory's return value, so a method added there shows up in the type without a
 * second declaration.
 */
export type Accounts = ReturnType<typeof createAccounts>;
