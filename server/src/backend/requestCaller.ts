import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Access, Caller } from '../identity/access.js';

const callers = new WeakMap<FastifyRequest, Caller>();

/** Refuses every request of the plugin that carries no acceptable bearer token (401). */
export function requireBearer(app: FastifyInstance, access: Access): void {
  app.addHook('onRequest', async (request) => {
    callers.set(request, access.callerOf(request));
  });
}

/** The caller that `requireBearer` admitted. */
export function callerOf(request: FastifyRequest): Caller {
  const caller = callers.get(request);
  if (!caller) throw new Error('The request was not checked for a bearer token.');
  return caller;
}
