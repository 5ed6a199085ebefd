import type { FastifyInstance } from 'fastify';

import { renderRegionPicture } from '../pictures/regionPicture.js';
import { RenderCache } from '../pictures/renderCache.js';
import { checkQuery, httpError } from '../pictures/requestChecks.js';
import type { World } from '../world/types.js';

/** Region pictures of monitored roads: /mobile/monitoredroads/<region in lower case>.jpg. */
export function registerMonitoredRoadsRoutes(app: FastifyInstance, world: World) {
  // The road network does not change while the server runs, so each picture is drawn once.
  const cache = new RenderCache(world.geography.regions.length);
  const regions = new Map(
    world.geography.regions.map((region) => [`${region.name.toLowerCase()}.jpg`, region]),
  );

  app.get<{ Params: { file: string } }>('/mobile/monitoredroads/:file', async (request, reply) => {
    checkQuery(request.query, {});
    const region = regions.get(request.params.file);
    if (!region) throw httpError(404, 'There is no region picture of that name.');
    const picture = await cache.get(region.name, () =>
      renderRegionPicture(world.geography, region),
    );
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
