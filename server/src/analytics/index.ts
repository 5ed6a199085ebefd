/*
 * Takes batches of usage events and screen views over HTTP, stores them, and serves them back to a
 * page that follows them live. A posted batch passes the body schema, then the check of its event
 * params, and only then reaches the shared store. Readers page through that store with the last id
 * they have seen, and the page at the root is given the address of that same reading route, built
 * from the prefix the plugin is registered under. app.ts builds the same page with
 * '/analytics/entries' for its security headers, so a change of prefix has to be made there too.
 */
import type { FastifyInstance } from 'fastify';

import { createAnalyticsEntries, type AnalyticsEntry } from './analyticsEntries.js';
import { watchPage } from './watchPage.js';
import { assertPlainValues } from '../backend/plainValues.js';
import type { Database } from '../db/openDatabase.js';
import { answerErrorsPlainly } from '../identity/httpError.js';

const name = { type: 'string', minLength: 1, maxLength: 100 } as const;

/**
 * The kind decides which fields are needed: an event with an empty params object passes, one
 * without params is refused, and a screen view needs both of its names.
 */
const entrySchema = {
  type: 'object',
  required: ['kind', 'at'],
  properties: {
    kind: { type: 'string', enum: ['event', 'screen_view'] },
    at: { type: 'number' },
    name,
    params: {
      type: 'object',
      maxProperties: 50,
      propertyNames: { type: 'string', maxLength: 100 },
    },
    screenName: name,
    screenClass: name,
  },
  allOf: [
    { if: { properties: { kind: { const: 'event' } } }, then: { required: ['name', 'params'] } },
    {
      if: { properties: { kind: { const: 'screen_view' } } },
      then: { required: ['screenName', 'screenClass'] },
    },
  ],
} as const;

/** The device an entry came from: what the batch names, else the browser's own description. */
const deviceOf = (named: string | undefined, userAgent: string | undefined) =>
  (named || userAgent || 'unknown').slice(0, 200);

/** The usage-event stand-in: takes the app's batches and shows the recent ones live. */
export default async function analytics(
  app: FastifyInstance,
  opts: { db: Database; now?: () => number },
) {
  const entries = createAnalyticsEntries(opts.db, opts.now);
  answerErrorsPlainly(app);

  app.post<{ Body: { entries: AnalyticsEntry[]; device?: string } }>(
    '/events',
    {
      bodyLimit: 512 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['entries'],
          properties: {
            entries: { type: 'array', maxItems: 500, items: entrySchema },
            device: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      // The whole batch is checked before anything is stored, so a throw at the last entry leaves
      // none of the earlier ones behind. Screen views are skipped because the store writes '{}' as
      // their params whatever was sent.
      for (const entry of request.body.entries) {
        if (entry.kind === 'event') assertPlainValues(entry.params, 1000, 'Event property');
      }
      entries.add(
        request.body.entries,
        deviceOf(request.body.device, request.headers['user-agent']),
      );
      return reply.code(204).send();
    },
  );

  // When more entries are waiting than the limit allows, the oldest are left out: with ids 1 to
  // 300 stored and no query, the answer holds 101 to 300, in ascending order.
  app.get<{ Querystring: { after?: number; limit?: number } }>(
    '/entries',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            after: { type: 'integer', minimum: 0 },
            limit: { type: 'integer', minimum: 1, maximum: 1000 },
          },
        },
      },
    },
    async (request) => ({
      entries: entries.since(request.query.after ?? 0, request.query.limit ?? 200),
    }),
  );

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(watchPage(`${app.prefix}/entries`)),
  );
}
