/*
 * Sets up the map services as one Fastify plugin: a shared key check, error and not-found answers
 * in the common envelope, and the location and driving routes. A request passes the key check
 * before its handler runs, and whatever a handler throws ends in the error handler. The worker
 * pool is created here and handed to the driving route only.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { BadMapsRequest, sendBingError } from './bingEnvelope.js';
import { registerDrivingRoute } from './drivingRoute.js';
import { registerLocationsRoutes } from './locationsRoute.js';
import { configuredMapsKey, isAcceptedKey } from './mapsKey.js';
import { readRoutePoolSettings, type RoutePoolSettings } from './routePoolSettings.js';
import { BUSY_RETRY_SECONDS, createRouteWorkerPool } from './routeWorkerPool.js';
import type { World } from '../world/types.js';

const ACCESS_DENIED =
  'Access was denied. You may have entered your credentials incorrectly, or you might not have access to the requested resource or operation.';

/**
 * The location and route services, answering in the vendor's shapes. Route calculations run on
 * worker threads (`routes`: by default from the settings), which end when the server closes.
 */
export default async function maps(
  app: FastifyInstance,
  opts: { world: World; routes?: RoutePoolSettings },
) {
  const configuredKey = configuredMapsKey();
  const pool = createRouteWorkerPool(opts.world, opts.routes ?? readRoutePoolSettings());
  // Ties the workers' life to the server's: closing the app also closes the pool.
  app.addHook('onClose', () => pool.close());

  app.addHook('preHandler', async (request, reply) => {
    const { key } = (request.query ?? {}) as Record<string, unknown>;
    // A key given twice arrives as an array from Fastify's default query parser, so it counts as
    // no key. Returning the sent reply from this async hook stops the request before its handler.
    if (typeof key !== 'string' || key === '') {
      return sendBingError(request, reply, 401, [ACCESS_DENIED], 'NoCredentials');
    }
    if (!isAcceptedKey(key, configuredKey)) {
      return sendBingError(request, reply, 401, [ACCESS_DENIED], 'InvalidCredentials');
    }
    return undefined;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadMapsRequest) {
      // Only a refusal with status 429 tells the client when to try again.
      if (error.statusCode === 429) reply.header('Retry-After', String(BUSY_RETRY_SECONDS));
      return sendBingError(request, reply, error.statusCode, error.details);
    }
    // An error without a status counts as 500. Any status from 500 up is logged and sent as a
    // plain 500 with a fixed text, so a 503 also goes out as 500; lower ones keep their status and
    // message.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return sendBingError(request, reply, 500, ['The request could not be processed.']);
    }
    return sendBingError(request, reply, status, [error.message]);
  });

  app.setNotFoundHandler((request, reply) =>
    sendBingError(request, reply, 404, ['The requested resource was not found.']),
  );

  registerLocationsRoutes(app, opts.world);
  registerDrivingRoute(app, pool);
}
