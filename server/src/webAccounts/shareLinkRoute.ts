import type { FastifyInstance } from 'fastify';

/**
 * A share link opens the web app with the very same query, which the app reads as the link
 * that opened it. The target is always this site's root, whatever the query holds.
 */
export function registerShareLinkRoute(app: FastifyInstance) {
  app.get('/all-ravo', async (request, reply) => {
    const at = request.url.indexOf('?');
    return reply.redirect(at >= 0 ? `/?${request.url.slice(at + 1)}` : '/', 302);
  });
}
