import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { baseMapFeatures } from './baseMapFeatures.js';
import { checkQuery } from '../pictures/requestChecks.js';
import type { World } from '../world/types.js';

/** The web map's base layer: GET /state.geojson. */
export default async function basemap(app: FastifyInstance, opts: { world: World }) {
  // The geography is fixed for the server's life: serialise once, let browsers revalidate.
  const body = JSON.stringify(baseMapFeatures(opts.world.geography));
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;

  app.get('/state.geojson', async (request, reply) => {
    checkQuery(request.query, {});
    reply.header('etag', etag).header('cache-control', 'public, max-age=3600');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/geo+json').send(body);
  });
}
