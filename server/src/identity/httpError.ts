import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose status and message are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Answers a client error with its message and hides the details of a server fault (which may
 * hold SQL or paths) behind a generic text, logging it instead.
 */
export function replyPlainly(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error(error);
    return reply
      .code(500)
      .send({ statusCode: 500, error: STATUS_CODES[500], message: 'Something went wrong.' });
  }
  return reply
    .code(status)
    .send({ statusCode: status, error: STATUS_CODES[status], message: error.message });
}

/** Installs `replyPlainly` as the plugin's error handler. */
export function answerErrorsPlainly(app: FastifyInstance): void {
  app.setErrorHandler(replyPlainly);
}
