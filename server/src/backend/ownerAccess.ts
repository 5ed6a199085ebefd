import type { Database } from '../db/openDatabase.js';
import type { Caller } from '../identity/access.js';
import { HttpError } from '../identity/httpError.js';

/**
 * Data kept under a user's id is that user's alone: writing it (or reading routes) takes that
 * user's ID token. Data kept under a device id is open to any caller with a valid token.
 */
export function createOwnerAccess(db: Database) {
  const isAccount = db.prepare<[string], { uid: string }>('SELECT uid FROM accounts WHERE uid = ?');
  return {
    /** Throws a 403 unless `caller` may act on what is kept under `ownerId`. */
    assert(caller: Caller, ownerId: string, claimsUser: boolean): void {
      const isUserData = claimsUser || isAccount.get(ownerId) !== undefined;
      if (isUserData && (caller.kind !== 'user' || caller.uid !== ownerId)) {
        throw new HttpError(403, "This data belongs to a user: it takes that user's ID token.");
      }
    },
  };
}

export type OwnerAccess = ReturnType<typeof createOwnerAccess>;
