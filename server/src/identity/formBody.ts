import type { FastifyInstance } from 'fastify';

/** Lets the plugin read HTML form posts (flat text fields), within `bodyLimit` bytes. */
export function acceptFormBodies(app: FastifyInstance, bodyLimit = 16 * 1024): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}
