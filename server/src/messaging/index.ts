/*
 * Registers the HTTP routes through which a device manages its token and listens for messages, and
 * ties open streams and the job timer to the server's life cycle. Routes that name a token check
 * it first, then act on the shared token store or hub. Each open stream leaves its end function in
 * a shared set, which the shutdown hook calls.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Push } from './createPush.js';
import { resumePoint, streamDeliveries } from './eventStream.js';
import { answerErrorsPlainly, HttpError } from '../identity/httpError.js';

const tokenParam = {
  type: 'string',
  minLength: 1,
  maxLength: 256,
  pattern: '^[A-Za-z0-9_-]+$',
} as const;
/** Topic names as the messaging service allows them. */
const topicParam = {
  type: 'string',
  minLength: 1,
  maxLength: 900,
  pattern: '^[A-Za-z0-9_.~%-]+$',
} as const;

type TokenRequest = FastifyRequest<{ Params: { token: string } }>;

/**
 * Push messages for the web app: a device asks for a registration token, subscribes it to
 * topics, and keeps a server-sent event stream open on it. The agency's jobs run on a timer.
 */
export default async function messaging(app: FastifyInstance, opts: { push: Push }) {
  const { push } = opts;
  const { tokens, hub } = push;
  answerErrorsPlainly(app);

  // Throws before the caller changes anything. The events route relies on this order: once the
  // stream has hijacked the reply, Fastify can no longer send the 404.
  const knownToken = (request: TokenRequest) => {
    if (!tokens.exists(request.params.token))
      throw new HttpError(404, 'Unknown registration token.');
    return request.params.token;
  };
  const tokenRoute = { schema: { params: { type: 'object', properties: { token: tokenParam } } } };
  const topicRoute = {
    schema: { params: { type: 'object', properties: { token: tokenParam, topic: topicParam } } },
  };

  app.post('/tokens', { bodyLimit: 1024 }, async (_request, reply) =>
    reply.code(201).send({ token: tokens.create() }),
  );

  app.delete<{ Params: { token: string } }>(
    '/tokens/:token',
    tokenRoute,
    async (request, reply) => {
      tokens.remove(knownToken(request));
      return reply.code(204).send();
    },
  );

  app.put<{ Params: { token: string; topic: string } }>(
    '/tokens/:token/topics/:topic',
    topicRoute,
    async (request, reply) => {
      tokens.subscribe(knownToken(request), request.params.topic);
      return reply.code(204).send();
    },
  );

  app.delete<{ Params: { token: string; topic: string } }>(
    '/tokens/:token/topics/:topic',
    topicRoute,
    async (request, reply) => {
      tokens.unsubscribe(knownToken(request), request.params.topic);
      return reply.code(204).send();
    },
  );

  const openStreams = new Set<() => void>();
  app.get<{ Params: { token: string }; Querystring: { lastEventId?: string } }>(
    '/tokens/:token/events',
    tokenRoute,
    async (request, reply) => {
      const token = knownToken(request);
      // A stated Last-Event-ID of 41 replays what follows 41; a missing or non-numeric one falls
      // back to the token's last sent position.
      const from = resumePoint(request, tokens.lastSent(token));
      const end = streamDeliveries(reply, hub, token, from);
      openStreams.add(end);
      // Drops the end function when the client disconnects, so the set doesn't grow with finished
      // streams.
      reply.raw.on('close', () => openStreams.delete(end));
    },
  );
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => openStreams.forEach((end) => end()));

  // An interval of zero or less registers no timer at all.
  if (push.jobsIntervalMs > 0) {
    let timer: NodeJS.Timeout | undefined;
    app.addHook('onReady', async () => {
      // An error thrown inside a timer callback would be uncaught and could stop the process;
      // logging it lets the next tick run.
      timer = setInterval(() => {
        try {
          push.runJobs();
        } catch (error) {
          app.log.error(error, 'push jobs failed');
        }
      }, push.jobsIntervalMs);
      timer.unref();
    });
    // Clearing is harmless if the server closes before it was ready, while `timer` is still
    // undefined.
    app.addHook('onClose', async () => clearInterval(timer));
  }
}
