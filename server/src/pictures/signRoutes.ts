import type { FastifyInstance } from 'fastify';

import { layerRecordFinder } from './layerRecords.js';
import { RenderCache } from './renderCache.js';
import { checkQuery, httpError } from './requestChecks.js';
import { renderSignPicture, signMessage } from './signPicture.js';
import { requestOrigin } from '../requestOrigin.js';
import type { World } from '../world/types.js';

const FILE = /^\d{1,2}\.png$/;

/** Sign pictures: /pictures/signs/<sign Id>/<number>.png, as the sign's record lists them. */
export function registerSignRoutes(app: FastifyInstance, world: World) {
  const findSign = layerRecordFinder(world, 'sign');
  const cache = new RenderCache(400);

  app.get<{ Params: { signId: string; file: string } }>(
    '/pictures/signs/:signId/:file',
    async (request, reply) => {
      checkQuery(request.query, {});
      const { signId, file } = request.params;
      if (!FILE.test(file)) throw httpError(404, 'Sign pictures are named by number, as 1.png.');
      const sign = findSign(signId, requestOrigin(request));
      if (!sign) throw httpError(404, `There is no sign ${signId.slice(0, 60)}.`);
      // Pictures are the ones the sign's record lists, in its order, whatever their numbering.
      const pictures = Array.isArray(sign.ImageUrls) ? sign.ImageUrls.map(String) : [];
      const index = pictures.findIndex((url) => url.split('?')[0].split('/').pop() === file);
      if (index === -1) throw httpError(404, `Sign ${sign.Id} has no picture ${file}.`);

      const messages = Array.isArray(sign.Messages) ? sign.Messages.map(String) : [];
      const face = {
        signId: sign.Id,
        index,
        pictureCount: pictures.length,
        messages,
        time: world.clock.now(),
      };
      // Keyed by what the board shows, so a picture is drawn again only when its message changes.
      const picture = await cache.get(`${sign.Id}/${index}/${signMessage(face)}`, () =>
        renderSignPicture(face),
      );
      return reply.type('image/png').header('cache-control', 'public, max-age=60').send(picture);
    },
  );
}
