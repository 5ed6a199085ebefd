import type { FastifyInstance } from 'fastify';

import { registerLayerLists } from './layerLists.js';
import { readItinerary } from './readItinerary.js';
import { readPositions } from './readPositions.js';
import { lookUpRoads } from './roadLookup.js';
import { lookUpTags } from './tagLookup.js';
import { rejectUnknownQuery } from '../validation.js';
import type { SimulatedWorld } from '../world/types.js';

/** Itineraries of long routes run to a few hundred maneuvers; nothing real comes near this. */
const ITINERARY_BODY_LIMIT = 512 * 1024;
/** Ten remembered positions take well under a kilobyte. */
const POSITIONS_BODY_LIMIT = 8 * 1024;

/**
 * The road-data service: layer lists, tag lookup, alerts and road lookup. Its pictures and
 * traffic tiles are served by the pictures plugin under the same prefix.
 */
export default async function road(app: FastifyInstance, opts: { world: SimulatedWorld }) {
  const { world } = opts;
  registerLayerLists(app, world);

  app.post('/routes/getTags', { bodyLimit: ITINERARY_BODY_LIMIT }, async (request) => {
    rejectUnknownQuery(request.query, []);
    return lookUpTags(world.geography, readItinerary(request.body));
  });

  app.get('/roadMarkers/backSeatDriver', async (request, reply) => {
    rejectUnknownQuery(request.query, []);
    return reply.header('cache-control', 'no-store').send(world.backSeatDriverAlerts());
  });

  app.post('/locations/get-road', { bodyLimit: POSITIONS_BODY_LIMIT }, async (request) => {
    rejectUnknownQuery(request.query, []);
    return lookUpRoads(world.geography, readPositions(request.body));
  });
}
