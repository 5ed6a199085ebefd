import type { FastifyRequest } from 'fastify';

import { parseHost } from './allowedHosts.js';
import { InputError } from './validation.js';

/**
 * The address the request came in on ("http://127.0.0.1:8080"), which the picture links in
 * layer records are built on: the client that asks loads them at once, from the very origin it
 * reached (the web app's page, an emulator's 10.0.2.2). The server's Host check has already
 * refused names it does not answer for; this keeps services mounted without it just as safe.
 */
export function requestOrigin(request: FastifyRequest): string {
  if (!parseHost(request.host)) throw new InputError('The Host header is not a valid host name');
  return `${request.protocol}://${request.host}`;
}
