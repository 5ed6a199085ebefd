import type { FastifyRequest } from 'fastify';

/** The address the request came in on ("http://127.0.0.1:8080"), which record links are built on. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
