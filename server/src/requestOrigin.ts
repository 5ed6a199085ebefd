import type { FastifyRequest } from 'fastify';

import { InputError } from './validation.js';

/** A host name or address with an optional port: nothing that could break out of an address. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the request came in on ("http://127.0.0.1:8080"), which the picture links in
 * records are built on.
 */
export function requestOrigin(request: FastifyRequest): string {
  if (!HOST.test(request.host)) throw new InputError('The Host header is not a valid host name');
  return `${request.protocol}://${request.host}`;
}
