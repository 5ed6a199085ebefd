import type { FastifyInstance } from 'fastify';

import { layerRecordFinder } from './layerRecords.js';
import { RenderCache } from './renderCache.js';
import { checkQuery, httpError } from './requestChecks.js';
import { requestOrigin } from './requestOrigin.js';
import { renderSignPicture, signMessage } from './signPicture.js';
import type { World } from '../world/types.js';

const FILE = /^(\d{1,2})\.png$/;

/** Sign pictures: /pictures/signs/<sign Id>/<picture position from 0>.png. */
export function registerSignRoutes(app: FastifyInstance, world: World) {
  const findSign = layerRecordFinder(world, 'sign');
  const cache = new RenderCache(400);

  app.get<{ Params: { signId: string; file: string } }>(
    '/pictures/signs/:signId/:file',
    async (request, reply) => {
      checkQuery(request.query, {});
      const { signId, file } = request.params;
      const match = FILE.exec(file);
      if (!match) throw httpError(404, 'Sign pictures are named by their position, as 0.png.');
      const sign = findSign(signId, requestOrigin(request));
      if (!sign) throw httpError(404, `There is no sign ${signId.slice(0, 60)}.`);
      const index = Number(match[1]);
      const pictures = Array.isArray(sign.ImageUrls) ? sign.ImageUrls : [];
      if (index >= pictures.length)
        throw httpError(404, `Sign ${sign.Id} has no picture ${index}.`);

      const messages = Array.isArray(sign.Messages) ? sign.Messages.map(String) : [];
      const face = { signId: sign.Id, index, messages, time: world.clock.now() };
      // Keyed by what the board shows, so a picture is drawn again only when its message changes.
      const picture = await cache.get(`${sign.Id}/${index}/${signMessage(face)}`, () =>
        renderSignPicture(face),
      );
      return reply.type('image/png').header('cache-control', 'public, max-age=60').send(picture);
    },
  );
}
