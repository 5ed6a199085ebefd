/*
 * Assembles the identity service: it builds the stores over one database and hands them to the
 * three groups of routes. The same accounts object serves all three groups, and one clock drives
 * the accounts, sessions, verification stamps and throttle built here, so a test can shift them
 * together through `now`.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import type { Access } from './access.js';
import { createAccounts } from './accounts.js';
import { AuthError } from './authError.js';
import { registerConsentRoutes } from './consentRoutes.js';
import { acceptFormBodies } from './formBody.js';
import { replyPlainly } from './httpError.js';
import { registerProfileRoutes } from './profileRoutes.js';
import { createRefreshTokens } from './refreshTokens.js';
import { registerSignInRoutes } from './signInRoutes.js';
import { createSignInThrottle } from './signInThrottle.js';
import { createUserVerification } from '../backend/userVerification.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';

/**
 * The sign-in stand-in: accounts with e-mail and password (guesses limited per account and per
 * client), Apple and Google consent pages, ID tokens that expire after an hour, and the
 * signed-in user's profile.
 */
export default async function identity(
  app: FastifyInstance,
  opts: { db: Database; access: Access; now?: () => number },
) {
  const now = opts.now ?? Date.now;
  const accounts = createAccounts(opts.db, now);
  // The consent pages post HTML forms, a content type Fastify does not parse by default.
  acceptFormBodies(app);
  // AuthError also carries status 400, so replyPlainly would answer it, but without the code the
  // client looks up. Hence it is singled out first.
  app.setErrorHandler((error: FastifyError, request, reply) =>
    error instanceof AuthError
      ? reply.code(400).send({ error: { code: error.code, message: error.message } })
      : replyPlainly(error, request, reply),
  );
  registerSignInRoutes(app, {
    access: opts.access,
    accounts,
    sessions: createRefreshTokens(opts.db, now),
    verification: createUserVerification(opts.db, createStampClock(now)),
    throttle: createSignInThrottle(opts.db, now),
  });
  registerProfileRoutes(app, opts.access, accounts);
  registerConsentRoutes(app, opts.access, accounts);
}
