/*
 * Registers HTTP routes that drive an existing push object by hand. Each handler acts on the
 * `Push` instance passed in the options, so a message sent here is stored and published through
 * that instance's hub, and a listing reads from the same hub.
 */
import type { FastifyInstance } from 'fastify';

import type { Push, PushTarget } from './createPush.js';
import type { PushPayload } from './pushPayload.js';
import { answerErrorsPlainly, HttpError } from '../identity/httpError.js';

/**
 * The minimum length of 1 rejects an empty token, topic or owner during validation; the truthiness
 * checks in the send handler would otherwise treat it as absent.
 */
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/**
 * Test and demo hooks (development and test mode only): send a push message, run the agency's
 * push jobs now, and list what a device has been sent.
 */
export default async function messagingControl(app: FastifyInstance, opts: { push: Push }) {
  const { push } = opts;
  answerErrorsPlainly(app);

  app.post<{ Body: { token?: string; topic?: string; owner?: string; payload: PushPayload } }>(
    '/send',
    {
      bodyLimit: 64 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['payload'],
          properties: {
            token: text(256),
            topic: text(900),
            owner: text(200),
            payload: {
              type: 'object',
              required: ['message', 'extras'],
              properties: {
                message: { type: 'string', maxLength: 2000 },
                extras: {
                  type: 'object',
                  required: ['ai', 'act'],
                  maxProperties: 30,
                  additionalProperties: { type: 'string', maxLength: 8000 },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { token, topic, owner, payload } = request.body;
      // One entry per name given, so the length counts them: a token plus a topic makes two, none
      // makes zero, and both cases are answered with 400.
      const targets: PushTarget[] = [
        ...(token ? [{ token }] : []),
        ...(topic ? [{ topic }] : []),
        ...(owner ? [{ owner }] : []),
      ];
      const [target] = targets;
      if (targets.length !== 1 || !target) {
        throw new HttpError(400, 'Name exactly one of token, topic or owner.');
      }
      return push.send(target, payload);
    },
  );

  // Uses the same job state as timed runs: the first run only records the back seat driver alerts
  // present and reports `bsd: 0`.
  app.post('/jobs/run', async () => push.runJobs());

  // Reads from position 0 rather than the last sent one, and never calls `markSent`, so listing
  // leaves a stream's resume point alone.
  app.get<{ Querystring: { token: string } }>(
    '/deliveries',
    {
      schema: {
        querystring: { type: 'object', required: ['token'], properties: { token: text(256) } },
      },
    },
    async (request) => ({
      deliveries: push.hub
        .since(request.query.token, 0)
        .map(({ seq, message }) => ({ seq, ...message })),
    }),
  );
}
