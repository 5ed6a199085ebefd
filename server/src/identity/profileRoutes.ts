/*
 * Lets a signed-in user read and change their own record. Both routes take the uid from the
 * request's credentials through `access`, not from the body, so a caller can name no other
 * account. An update is collected into one change object, checked field by field, and written in a
 * single call after every check has passed.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Access } from './access.js';
import type { Accounts, ProfileChange } from './accounts.js';
import { AuthError } from './authError.js';
import { isEmailAddress } from './emailAddress.js';

const { SqliteError } = BetterSqlite3;

const isWebAddress = (text: string) => {
  // The URL constructor throws on text without a scheme, such as "example.com/a.png", which counts
  // as not a web address.
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

/**
 * The prefix covers the extended codes too, such as SQLITE_CONSTRAINT_UNIQUE.
 */
const isUniqueClash = (error: unknown) =>
  error instanceof SqliteError && error.code.startsWith('SQLITE_CONSTRAINT');

/** The signed-in user's own record: read it, change the name, photo address or e-mail. */
export function registerProfileRoutes(app: FastifyInstance, access: Access, accounts: Accounts) {
  app.get('/accounts/me', async (request) => ({ user: accounts.userOf(access.userOf(request)) }));

  app.post<{ Body: { displayName?: string | null; photoURL?: string | null; email?: string } }>(
    '/accounts/update',
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: {
          type: 'object',
          properties: {
            displayName: { type: ['string', 'null'], maxLength: 256 },
            photoURL: { type: ['string', 'null'], maxLength: 2048 },
            email: { type: 'string', maxLength: 320 },
          },
        },
      },
    },
    async (request) => {
      const uid = access.userOf(request);
      const { displayName, photoURL, email } = request.body;
      // A field missing from the body stays out of the change, while null or an empty text is
      // stored as null for the name and photo.
      const change: ProfileChange = {};
      if (displayName !== undefined) change.displayName = displayName === '' ? null : displayName;
      if (photoURL !== undefined) {
        if (photoURL && !isWebAddress(photoURL)) throw new AuthError('auth/invalid-photo-url');
        change.photoURL = photoURL === '' ? null : photoURL;
      }
      if (email !== undefined) {
        if (!isEmailAddress(email)) throw new AuthError('auth/invalid-email');
        const holder = accounts.findByEmail(email);
        // Sending one's own current address again is allowed, so the holder's uid is compared.
        if (holder && holder.uid !== uid) throw new AuthError('auth/email-already-in-use');
        change.email = email;
      }
      try {
        accounts.updateProfile(uid, change);
      } catch (error) {
        // The address is held by a registration under way (its verification record exists).
        if (change.email !== undefined && isUniqueClash(error)) {
          throw new AuthError('auth/email-already-in-use');
        }
        // Other failures go on to the error handler unchanged.
        throw error;
      }
      return { user: accounts.userOf(uid) };
    },
  );
}
