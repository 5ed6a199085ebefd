/*
 * Serves traffic-flow tiles as PNG images. A request's numbers are checked first, then joined with
 * the clock's minute into a cache key, and a tile is drawn only when the cache lacks that key.
 */
import type { FastifyInstance } from 'fastify';

import { RenderCache } from './renderCache.js';
import { checkQuery, httpError } from './requestChecks.js';
import { renderTrafficTile } from './trafficTile.js';
import type { World } from '../world/types.js';

/** Deepest zoom the tiles are drawn for. */
export const MAX_TILE_ZOOM = 22;
const WHOLE = { pattern: /^\d{1,8}$/, description: 'a whole number' };
const MINUTE_MS = 60_000;

/** Traffic-flow tiles: /tiles/xyzOverlay/?x=&y=&z= (speeds change each clock minute). */
export function registerTileRoutes(app: FastifyInstance, world: World) {
  const cache = new RenderCache(2000);

  app.get('/tiles/xyzOverlay/', async (request, reply) => {
    const values = checkQuery(request.query, { x: WHOLE, y: WHOLE, z: WHOLE });
    // checkQuery tests only the parameters that were sent, so a missing one is caught here.
    if (values.x === undefined || values.y === undefined || values.z === undefined) {
      throw httpError(400, 'Give the tile as x, y and z.');
    }
    const [x, y, z] = [Number(values.x), Number(values.y), Number(values.z)];
    if (z > MAX_TILE_ZOOM) throw httpError(400, `The zoom z must be at most ${MAX_TILE_ZOOM}.`);
    if (x >= 2 ** z || y >= 2 ** z) {
      throw httpError(400, `At zoom ${z}, x and y must be below ${2 ** z}.`);
    }
    // A new minute makes a new key, so speeds are drawn afresh; tiles of past minutes stay until
    // the cache's limit pushes them out.
    const minute = Math.floor(world.clock.now().getTime() / MINUTE_MS);
    const tile = await cache.get(`${z}/${x}/${y}/${minute}`, () =>
      renderTrafficTile(world, z, x, y),
    );
    return reply.type('image/png').header('cache-control', 'public, max-age=60').send(tile);
  });
}
