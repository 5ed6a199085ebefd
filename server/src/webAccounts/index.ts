/*
 * Wires the account pages together on one database and one clock. The request routes create links
 * and write letters to the outbox, the set-password routes look up and use those same links, and
 * the outbox routes show what was written. Error answers and form parsing are set up on the app
 * before the routes are added.
 */
import type { FastifyInstance } from 'fastify';

import { registerAccountRequestRoutes } from './accountRequestRoutes.js';
import { createEmailLinks } from './emailLinks.js';
import { createOutbox } from './outbox.js';
import { registerOutboxRoutes } from './outboxRoutes.js';
import { registerSetPasswordRoutes } from './setPasswordRoutes.js';
import { registerShareLinkRoute } from './shareLinkRoute.js';
import { createUserVerification } from '../backend/userVerification.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';
import type { Access } from '../identity/access.js';
import { createAccounts } from '../identity/accounts.js';
import { acceptFormBodies } from '../identity/formBody.js';
import { answerErrorsPlainly } from '../identity/httpError.js';
import { createPasswordByEmailLink } from '../identity/passwordByEmailLink.js';
import { publicOriginOf } from '../publicOrigin.js';

/**
 * The account pages of the public web site: registration and password reset for the app, the
 * pages behind their e-mail links, the outbox those e-mails land in, and share links.
 */
export default async function webAccounts(
  app: FastifyInstance,
  opts: { db: Database; access: Access; publicOrigin?: string; now?: () => number },
) {
  // `now` may be absent; the links and the outbox then fall back to `Date.now`.
  const { db, access, now } = opts;
  const accounts = createAccounts(db, now);
  const verification = createUserVerification(db, createStampClock(now));
  const links = createEmailLinks(db, now);
  const outbox = createOutbox(db, now);
  answerErrorsPlainly(app);
  acceptFormBodies(app);
  registerAccountRequestRoutes(app, {
    access,
    accounts,
    verification,
    links,
    outbox,
    publicOrigin: publicOriginOf(app, opts.publicOrigin),
  });
  // This page's form posts url-encoded fields, which Fastify does not parse by itself, so it
  // depends on `acceptFormBodies`.
  registerSetPasswordRoutes(app, {
    links,
    accounts,
    setPassword: createPasswordByEmailLink(db, now),
  });
  registerOutboxRoutes(app, outbox);
  registerShareLinkRoute(app);
}
