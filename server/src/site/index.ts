/*
 * Registers the public, read-only routes on the Fastify instance it is given. The FAQ and the
 * privacy policy are answered from constants held in memory, while the region pictures are drawn
 * from the world passed in.
 */
import type { FastifyInstance } from 'fastify';

import { FAQS } from './faq.js';
import { registerMonitoredRoadsRoutes } from './monitoredRoadsRoutes.js';
import { PRIVACY_POLICY_HTML } from './privacyPolicy.js';
import { checkQuery } from '../pictures/requestChecks.js';
import type { World } from '../world/types.js';

/** The public web site's pages that the app reads or links to. */
export default async function site(app: FastifyInstance, opts: { world: World }) {
  app.get('/mobile/faq.json', async (request) => {
    checkQuery(request.query, {});
    return { faqs: FAQS };
  });

  app.get('/privacy-policy', async (request, reply) => {
    checkQuery(request.query, {});
    return reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML);
  });

  registerMonitoredRoadsRoutes(app, opts.world);
}
