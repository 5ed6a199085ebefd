/*
 * Adds one route that creates an e-mail account ready for sign-in at once. The request passes the
 * schema, then the address check, then the lookup for an existing holder, and only then is the
 * password hashed and the account stored. Refusals are thrown as HttpError and turned into plain
 * JSON by the error handler installed on the same plugin.
 */
import type { FastifyInstance } from 'fastify';

import { createAccounts } from './accounts.js';
import { isEmailAddress } from './emailAddress.js';
import { answerErrorsPlainly, HttpError } from './httpError.js';
import { hashPassword } from './passwords.js';
import { createUserVerification } from '../backend/userVerification.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';

/**
 * Test and demo hooks (development and test mode only): make a confirmed e-mail account
 * without going through the registration e-mail.
 */
export default async function identityControl(app: FastifyInstance, opts: { db: Database }) {
  const accounts = createAccounts(opts.db);
  const verification = createUserVerification(opts.db, createStampClock());
  answerErrorsPlainly(app);

  app.post<{ Body: { email: string; password: string; displayName?: string; disabled?: boolean } }>(
    '/accounts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', minLength: 1, maxLength: 1024 },
            displayName: { type: 'string', maxLength: 256 },
            disabled: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, password, displayName, disabled } = request.body;
      if (!isEmailAddress(email)) throw new HttpError(400, 'email is not an e-mail address.');
      // Checked ahead of hashing, so a taken address is answered with 409 without the cost of
      // scrypt.
      if (accounts.findByEmail(email)) throw new HttpError(409, 'An account has that e-mail.');
      const account = accounts.create({
        email,
        passwordHash: await hashPassword(password),
        displayName: displayName ?? null,
        emailVerified: true,
        isDisabled: disabled ?? false,
      });
      // The sign-in route also consults the verification record, and refuses an account whose
      // record is locked whatever its password.
      verification.confirmAndUnlock(email);
      return reply.code(201).send({ user: accounts.userOf(account.uid) });
    },
  );
}
