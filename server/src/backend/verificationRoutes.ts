/*
 * Serves two POST routes over the verification records: one looks a record up by e-mail, the other
 * writes its failure count and lockout flag. The schemas check the bodies before the handlers run.
 * A write finds the record first, then compares the caller's own account e-mail with the record's
 * to decide whether the change is allowed, and stores it last.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from './requestCaller.js';
import type { UserVerification } from './userVerification.js';
import type { Database } from '../db/openDatabase.js';
import { HttpError } from '../identity/httpError.js';

const email = { type: 'string', minLength: 1, maxLength: 320 } as const;

/** The e-mail accounts' verification and lockout records. */
export function registerVerificationRoutes(
  app: FastifyInstance,
  db: Database,
  verification: UserVerification,
) {
  // The caller carries a uid but no e-mail, so ownership needs this lookup.
  const accountEmail = db.prepare<[string], { email: string | null }>(
    'SELECT email FROM accounts WHERE uid = ?',
  );

  app.post<{ Body: { email: string } }>(
    '/get-user-verification',
    {
      bodyLimit: 16 * 1024,
      schema: { body: { type: 'object', required: ['email'], properties: { email } } },
    },
    // No account with that e-mail answers null.
    async (request, reply) =>
      reply
        .type('application/json')
        .send(JSON.stringify(verification.find(request.body.email) ?? null)),
  );

  app.post<{ Body: { AccessFailedCount: number; email: string; IsLockoutEnabled?: boolean } }>(
    '/upsert-user-verification',
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['AccessFailedCount', 'email'],
          properties: {
            AccessFailedCount: { type: 'integer', minimum: 0, maximum: 1000 },
            email,
            IsLockoutEnabled: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { AccessFailedCount, email: address, IsLockoutEnabled } = request.body;
      const record = verification.find(address);
      if (!record) throw new HttpError(404, 'No account has that e-mail.');
      const caller = callerOf(request);
      // A caller with the default token has no account, so this stays undefined and cannot equal
      // the record's e-mail.
      const ownEmail = caller.kind === 'user' ? accountEmail.get(caller.uid)?.email : undefined;
      const isOwner = ownEmail?.toLowerCase() === record.Email.toLowerCase();
      // Failed attempts are counted before anyone is signed in, so anyone may count one more;
      // only the signed-in owner may lower the count or lift the lock.
      const isEasing =
        AccessFailedCount < record.AccessFailedCount ||
        (record.IsLockoutEnabled && IsLockoutEnabled !== true);
      // With a stored count of 3 and no lock, a stranger may send 3 or 4, but 2 is answered with
      // 403.
      if (isEasing && !isOwner) {
        throw new HttpError(403, 'Only the signed-in owner can lower the count or lift the lock.');
      }
      // A flag left out is stored as false. On a locked record that already counted as easing, so
      // a stranger has been refused by now.
      return verification.setFailures(address, AccessFailedCount, IsLockoutEnabled === true);
    },
  );
}
