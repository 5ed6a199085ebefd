/*
 * Sets up the backend on one Fastify instance: plain error answers and the bearer check first,
 * then four groups of endpoints. The database handle and a single stamp clock are shared by the
 * stores built here, so their modification stamps come from one source. One owner check serves
 * both the device and the saved-route endpoints.
 */
import type { FastifyInstance } from 'fastify';

import { registerDeviceRoutes } from './deviceRoutes.js';
import { registerFavoriteRoutes } from './favoriteRoutes.js';
import { createFavorites } from './favorites.js';
import { createMessagingRegistrations } from './messagingRegistrations.js';
import { createOwnerAccess } from './ownerAccess.js';
import { requireBearer } from './requestCaller.js';
import { registerRouteInfoRoutes } from './routeInfoRoutes.js';
import { createRouteStore } from './routeStore.js';
import { createUserVerification } from './userVerification.js';
import { registerVerificationRoutes } from './verificationRoutes.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';
import type { Access } from '../identity/access.js';
import { answerErrorsPlainly } from '../identity/httpError.js';

/**
 * The account and route backend: verification records, devices and push registrations, saved
 * routes and their lines, favourites. Every request needs the default token or an ID token.
 */
export default async function backend(
  app: FastifyInstance,
  opts: { db: Database; access: Access; now?: () => number },
) {
  const { db } = opts;
  const stamps = createStampClock(opts.now);
  const owners = createOwnerAccess(db);
  answerErrorsPlainly(app);
  // The hook files each admitted caller under its request; without it `callerOf` throws in the
  // saved-route handlers.
  requireBearer(app, opts.access);
  registerVerificationRoutes(app, db, createUserVerification(db, stamps));
  registerDeviceRoutes(app, {
    db,
    stamps,
    registrations: createMessagingRegistrations(db, stamps),
    owners,
  });
  registerRouteInfoRoutes(app, createRouteStore(db, stamps), owners);
  // This call also swaps the JSON body parser of the shared `app`, so the change is not confined
  // to favourites.
  registerFavoriteRoutes(app, createFavorites(db, stamps));
}
