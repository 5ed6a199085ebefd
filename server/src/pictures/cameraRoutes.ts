/*
 * Serves camera stills over HTTP. A request passes its checks in turn (query, file name, view,
 * camera, the camera's own list of views), and the first that fails ends it with a 400 or 404. The
 * picture is then drawn through a cache whose key includes a time slot, so requests for the same
 * still within one slot share a key.
 */
import type { FastifyInstance } from 'fastify';

import { renderCameraStill, type StillSize } from './cameraStill.js';
import { layerRecordFinder } from './layerRecords.js';
import { RenderCache } from './renderCache.js';
import { checkQuery, httpError } from './requestChecks.js';
import { requestOrigin } from '../requestOrigin.js';
import type { World } from '../world/types.js';

/** Cameras take a new picture every 5 seconds, as often as the camera viewer refreshes. */
export const STILL_INTERVAL_MS = 5000;
const FILES: Record<string, StillSize> = { 'small.jpg': 'small', 'large.jpg': 'large' };
// The camera viewer appends "?date=" and the time in milliseconds to defeat caching.
const QUERY = { date: { pattern: /^\d{1,15}$/, description: 'a time in milliseconds' } };

interface CameraView {
  Direction?: unknown;
}

/** Camera stills: /pictures/cameras/<camera Id>/<view position from 0>/small.jpg or large.jpg. */
export function registerCameraRoutes(app: FastifyInstance, world: World) {
  const findCamera = layerRecordFinder(world, 'camera');
  const cache = new RenderCache(400);

  app.get<{ Params: { cameraId: string; view: string; file: string } }>(
    '/pictures/cameras/:cameraId/:view/:file',
    async (request, reply) => {
      checkQuery(request.query, QUERY);
      const { cameraId, view, file } = request.params;
      // A plain lookup would also find names inherited from Object.prototype, such as
      // "constructor", and take them for a size.
      const size = Object.hasOwn(FILES, file) ? FILES[file] : undefined;
      if (!size) throw httpError(404, 'Camera pictures are small.jpg and large.jpg.');
      if (!/^\d{1,2}$/.test(view)) throw httpError(400, 'The view must be a whole number.');
      const camera = findCamera(cameraId, requestOrigin(request));
      if (!camera) throw httpError(404, `There is no camera ${cameraId.slice(0, 60)}.`);
      // A record without a list of views counts as having none, so any view number ends in the 404
      // below.
      const views = Array.isArray(camera.Cameras) ? (camera.Cameras as CameraView[]) : [];
      const chosen = views[Number(view)];
      if (!chosen) throw httpError(404, `Camera ${camera.Id} has no view ${view}.`);

      // Rounds the world clock down to its slot: 12345 ms gives 2 * 5000 = 10000. The time in the
      // query plays no part in this.
      const taken = Math.floor(world.clock.now().getTime() / STILL_INTERVAL_MS) * STILL_INTERVAL_MS;
      const picture = await cache.get(`${camera.Id}/${view}/${size}/${taken}`, () =>
        renderCameraStill(
          {
            cameraId: camera.Id,
            location: String(camera.Location ?? ''),
            direction: String(chosen.Direction ?? ''),
            time: new Date(taken),
          },
          size,
        ),
      );
      return reply
        .type('image/jpeg')
        .header('cache-control', `public, max-age=${STILL_INTERVAL_MS / 1000}`)
        .send(picture);
    },
  );
}
