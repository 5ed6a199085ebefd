/*
 * Starts the whole server in this process, collects the routes it registers and sends each of them
 * generated requests, failing on any 5xx answer or on no answer in time. Setup at the top level
 * creates a user, a push token and an incident, whose ids feed the generators so that requests
 * reach existing records. For each request, `requestsFor` builds it, `call` sends it, and if it
 * was accepted `READS` names the follow-up reads that must succeed too. The last test opens the
 * database file itself and checks the stored JSON, so it has to run after the generated writes and
 * before the server is closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import type { RouteOptions } from 'fastify';

import { endpointHints, text } from './fuzzHints.js';
import { TEST_TIME } from './helpers.js';
import {
  asServerText,
  bodyOf,
  queryOf,
  toJsonText,
  valueOf,
  type Schema,
} from './schemaArbitraries.js';
import { buildServer } from '../src/app.js';
import { isNestedDeeperThan, MAX_JSON_DEPTH } from '../src/validation.js';
import { createSimClock } from '../src/world/simClock.js';

// Settings of the server under test: its bearer token and maps key, no job timer.
const DEFAULT_TOKEN = 'fuzz-default-token';
// Imports have already been evaluated at this point, so these settings reach only code that reads
// the environment later, such as during `buildServer` below.
process.env.DEFAULT_TOKEN = DEFAULT_TOKEN;
process.env.TOKEN_SECRET = 'fuzz-secret';
process.env.PUSH_JOBS_INTERVAL_MS = '0';
const MAPS_KEY = 'fuzz-maps-key';
process.env.BING_KEY = MAPS_KEY;

/** Requests per endpoint, and the time after which an endpoint's run stops early. */
const RUNS = 30;
const ENDPOINT_MS = 1500;
/** An answer slower than this counts as a hang. */
const ANSWER_MS = 10_000;

/**
 * A real folder instead of an in-memory database, because the last test opens the SQLite file
 * through a connection of its own.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'tavi-fuzz-'));
const app = buildServer({
  mode: 'test',
  seed: 11,
  webRoot: join(tmpdir(), 'tavi-no-web-build'),
  clock: createSimClock(TEST_TIME),
  dataDir,
});
const routes: RouteOptions[] = [];
// The hook reports routes as they are registered, and Fastify loads queued plugins only when it
// gets ready or listens. Added after `listen`, it would miss them.
app.addHook('onRoute', (route) => void routes.push(route));
const origin = await app.listen({ port: 0, host: '127.0.0.1' });

interface Answer {
  status: number;
  text: string;
}

interface Call {
  method: string;
  path: string;
  auth?: string;
  body?: { type: string; data: string | Uint8Array };
}

/** One request; an event stream counts as answered once its head arrives. */
async function call({ method, path, auth, body }: Call): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (auth !== undefined) headers.authorization = auth;
  if (body) headers['content-type'] = body.type;
  let response: Response;
  // Covers both a refused or broken connection and the time limit. `assert.fail` throws, so
  // `response` is set whenever the code below runs.
  try {
    response = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body?.data as BodyInit | undefined,
      redirect: 'manual',
      signal: AbortSignal.timeout(ANSWER_MS),
    });
  } catch (error) {
    assert.fail(`${method} ${path.slice(0, 200)} got no answer: ${String(error)}`);
  }
  // Such a stream does not end by itself, so reading its text would wait until the time limit.
  // Cancelling the body lets the connection go.
  if ((response.headers.get('content-type') ?? '').includes('text/event-stream')) {
    await response.body?.cancel();
    return { status: response.status, text: '' };
  }
  return { status: response.status, text: await response.text() };
}

const json = (value: unknown) => ({ type: 'application/json', data: toJsonText(value) });
const expectOk = async (request: Call) => {
  const answer = await call(request);
  // Redirects are not followed, so a 3xx answer counts as a failed setup step too.
  assert.ok(
    answer.status < 300,
    `${request.method} ${request.path}: ${answer.status} ${answer.text}`,
  );
  // An empty answer, such as a 204, is read as null.
  return JSON.parse(answer.text || 'null') as unknown;
};

// A user, a push token and the world's ids, so that generated requests reach real records.
const EMAIL = 'fuzz@example.org';
await expectOk({
  method: 'POST',
  path: '/__control/identity/accounts',
  body: json({ email: EMAIL, password: 'fuzz password' }),
});
/**
 * Depends on the account created just before. Its uid and token feed the pool, the hints and the
 * signed-in credentials below.
 */
const session = (await expectOk({
  method: 'POST',
  path: '/identity/accounts/sign-in',
  body: json({ email: EMAIL, password: 'fuzz password' }),
})) as { user: { uid: string }; idToken: string };
const { token: pushToken } = (await expectOk({ method: 'POST', path: '/messaging/tokens' })) as {
  token: string;
};
const summary = (await expectOk({ method: 'GET', path: '/__control/summary' })) as {
  roads: { id: string; stretches: { id: string }[] }[];
};
const roadIds = summary.roads.map((road) => road.id);
/**
 * Keeps the first 20 stretches in road order, enough for variety without a long list.
 */
const stretchIds = summary.roads.flatMap((road) => road.stretches.map((s) => s.id)).slice(0, 20);
/**
 * With an empty layer this gives the text "undefined" and does not throw, so the hint merely names
 * no record.
 */
const firstId = async (layer: string) =>
  String(
    (
      (await expectOk({ method: 'GET', path: `/road/roadmarkers/${layer}` })) as { Id: unknown }[]
    )[0]?.Id,
  );
const cameraId = await firstId('Cameras');
const signId = await firstId('Signs');
/**
 * Gives the requests that move or clear an incident a live one to find.
 */
const incident = (await expectOk({
  method: 'POST',
  path: '/__control/incidents',
  body: json({ stretchId: stretchIds[0] }),
})) as { Id: string };

/**
 * Handed to the generators for queries, path values and bodies. Drawing from one small list lets
 * separate requests meet on the same record, for example a write and a deletion that both name
 * 'device-1'.
 */
const POOL = [
  session.user.uid,
  'device-1',
  'device-2',
  EMAIL,
  'fuzz password',
  'pending@example.org',
  pushToken,
  'Work',
  'FavoriteMarkers',
  'camera',
  incident.Id,
];
/**
 * `none` is undefined, which makes `call` leave the header out; `junk` has the right form but
 * holds no issued token.
 */
const AUTH = {
  default: `Bearer ${DEFAULT_TOKEN}`,
  user: `Bearer ${session.idToken}`,
  junk: 'Bearer not-a-token',
  none: undefined,
};

/**
 * Looked up in three ways by `requestsFor`: queries by URL, path values by parameter name, and
 * bodies by method and URL together.
 */
const HINTS = endpointHints({
  uid: session.user.uid,
  email: EMAIL,
  pushToken,
  cameraId,
  signId,
  incidentId: incident.Id,
  roadIds,
  stretchIds,
  mapsKey: MAPS_KEY,
});

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

type Route = { method: string; url: string; schema: Record<string, Schema | undefined> };

interface Request {
  path: string;
  auth: keyof typeof AUTH;
  body?: { type: string; data: string | Uint8Array };
  /** What was sent, to find the record again. */
  sent: { query: Record<string, string>; params: Record<string, string>; body: unknown };
}

/** A body as JSON, a form, malformed JSON, or (for pictures) any bytes. */
function encodedBody(route: Route, body: unknown): Arbitrary<Request['body']> {
  // Pictures are uploaded as bytes, so the generated value is ignored here. The types include one
  // that is no picture, and the data is either a real PNG or up to 64 arbitrary bytes.
  if (route.url.startsWith('/storage/pictures/') && route.method === 'PUT') {
    return fc
      .tuple(
        fc.constantFrom('image/png', 'image/jpeg', 'text/plain'),
        fc.oneof(fc.constant(TINY_PNG), fc.uint8Array({ maxLength: 64 })),
      )
      .map(([type, data]) => ({ type, data }));
  }
  // Form fields hold only text, so strings go in unchanged and other values as JSON: { name:
  // 'Work' } becomes name=Work. A list, null or a plain value has no field names and gives an
  // empty form.
  const flat =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? new URLSearchParams(
          Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : toJsonText(v)]),
        ).toString()
      : '';
  // Out of ten bodies about eight are proper JSON, one is a form and one is arbitrary text
  // labelled as JSON, which mostly tests how parse errors are answered.
  return fc.oneof(
    { weight: 8, arbitrary: fc.constant({ type: 'application/json', data: toJsonText(body) }) },
    {
      weight: 1,
      arbitrary: fc.constant({ type: 'application/x-www-form-urlencoded', data: flat }),
    },
    {
      weight: 1,
      arbitrary: fc.string({ maxLength: 40 }).map((data) => ({ type: 'application/json', data })),
    },
  );
}

function requestsFor(route: Route): Arbitrary<Request> {
  const { querystring, params, body } = route.schema;
  // For queries the route's own schema comes before the hint; for path values and bodies below the
  // hint comes first. With neither, any object will do.
  const query = queryOf(querystring ?? HINTS.queries[route.url] ?? { type: 'object' }, POOL);
  // '/storage/pictures/:fileName' yields ['fileName']; a URL without parameters yields an empty
  // list.
  const paramNames = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1]!);
  const paramValues = fc.record(
    Object.fromEntries(
      paramNames.map((name) => [
        name,
        valueOf(HINTS.params[name] ?? params?.properties?.[name] ?? text(), POOL).map(asServerText),
      ]),
    ),
  );
  const bodySchema = HINTS.bodies[`${route.method} ${route.url}`] ?? body;
  // POST and PUT routes get a body even when they declare none, so handlers without a schema are
  // tried as well.
  const takesBody = bodySchema !== undefined || route.method === 'POST' || route.method === 'PUT';
  // Keeps the plain value beside its encoded form, because the follow-up reads need its fields and
  // not the text that was sent.
  const bodies = takesBody
    ? bodyOf(bodySchema, POOL).chain((value) =>
        encodedBody(route, value).map((encoded) => ({ value, encoded })),
      )
    : fc.constant({ value: undefined, encoded: undefined });

  // Repeated names act as weights: of eight requests, on average three carry the default token,
  // three the user's, one a junk token and one none.
  return fc
    .record({
      query,
      params: paramValues,
      body: bodies,
      auth: fc.constantFrom<keyof typeof AUTH>(
        ...(['default', 'default', 'default', 'user', 'user', 'user', 'junk', 'none'] as const),
      ),
    })
    .map(({ query: values, params: pathValues, body: sent, auth }) => {
      // Encoding keeps a generated value inside its own path segment: 'a/b' becomes a%2Fb and does
      // not turn into two segments that match another route.
      const filled = route.url.replace(/:(\w+)/g, (_, name: string) =>
        encodeURIComponent(pathValues[name] ?? ''),
      );
      const search = new URLSearchParams(values as Record<string, string>).toString();
      return {
        path: search ? `${filled}?${search}` : filled,
        auth,
        body: sent.encoded,
        sent: {
          query: values as Record<string, string>,
          params: pathValues,
          body: sent.value,
        },
      };
    });
}

/**
 * Converts values with `asServerText`, as the path values are, so a read asks for a number or null
 * under the same text everywhere.
 */
const q = (fields: Record<string, unknown>) =>
  new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, asServerText(value)]),
  ).toString();
/**
 * Gives undefined for anything that is not an object, so the reads can be worked out from an odd
 * body without throwing.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/** The reads that must answer after a write was accepted: what was stored can be read back. */
const READS: Record<string, (sent: Request['sent']) => Call[]> = {
  'POST /backend/upsert-route-info': ({ body }) => {
    // One id goes by three names here: `id` in the write, `Id` in the first read and `userId` in
    // the polyline reads. Two routes lead to three reads, and null or absent `routes` to just one.
    const id = field(body, 'id');
    const names = ((field(body, 'routes') ?? []) as unknown[]).map((r) => field(r, 'name'));
    return [
      { method: 'GET', path: `/backend/get-route-info?${q({ Id: id })}` },
      ...names.map((name) => ({
        method: 'GET',
        path: `/backend/get-route-polyline?${q({ userId: id, name })}`,
      })),
    ];
  },
  'POST /backend/rename-route': ({ body }) => [
    { method: 'GET', path: `/backend/get-route-info?${q({ Id: field(body, 'id') })}` },
  ],
  'PUT /backend/insert-favorite-marker': ({ body }) => favoriteReads(field(body, 'UserId')),
  'DELETE /backend/remove-favorite-marker': ({ body }) => favoriteReads(field(body, 'UserId')),
  'PUT /backend/update-favorite-markers': ({ query }) => favoriteReads(query.userId),
  'DELETE /backend/remove-anonymous-favorite-markers': ({ query }) => favoriteReads(query.deviceId),
  'POST /backend/upsert-device-info': ({ body }) => deviceReads(field(body, 'deviceUniqueId')),
  'POST /backend/upsert-fcm-info': ({ body }) => {
    // For a null device id there is no record to ask for, so nothing is read back.
    const device = field(body, 'DeviceUniqueId');
    return device === null ? [] : deviceReads(device);
  },
  'POST /backend/upsert-user-verification': ({ body }) => [
    {
      method: 'POST',
      path: '/backend/get-user-verification',
      body: json({ email: asServerText(field(body, 'email')) }),
    },
  ],
  'POST /analytics/events': () => [{ method: 'GET', path: '/analytics/entries?limit=1000' }],
  'POST /identity/accounts/update': () => [{ method: 'GET', path: '/identity/accounts/me' }],
  'PUT /storage/pictures/:fileName': ({ params }) => [
    { method: 'GET', path: `/storage/pictures/${encodeURIComponent(params.fileName ?? '')}` },
  ],
  'PUT /__control/clock': () => worldReads(),
  'POST /__control/incidents': () => worldReads(),
  'PATCH /__control/incidents/:id': () => worldReads(),
  'POST /__control/messaging/send': () => [
    { method: 'GET', path: `/__control/messaging/deliveries?${q({ token: pushToken })}` },
  ],
  'POST /web/mobile/accounts/register': () => [{ method: 'GET', path: '/web/outbox' }],
};
/**
 * This and the next two helpers are defined after `READS`, which works because the functions there
 * call them only once the tests run.
 */
const favoriteReads = (userId: unknown): Call[] => [
  { method: 'GET', path: `/backend/get-favorite-markers?${q({ userId })}` },
  { method: 'GET', path: `/backend/get-data-sync-info?${q({ userId, type: 'FavoriteMarkers' })}` },
];
const deviceReads = (id: unknown): Call[] => [
  { method: 'GET', path: `/__control/backend/devices/${encodeURIComponent(asServerText(id))}` },
];
/**
 * These layers are read again after a change to the clock or to an incident, to show that the
 * world can still be served.
 */
const worldReads = (): Call[] =>
  ['Incidents', 'Construction', 'TravelDelay'].map((layer) => ({
    method: 'GET',
    path: `/road/roadmarkers/${layer}`,
  }));

// Deletions go last, so that the records they may remove serve the other endpoints first.
const fuzzed = routes
  .filter((route) => route.method !== 'HEAD')
  .sort((a, b) => Number(a.method === 'DELETE') - Number(b.method === 'DELETE'))
  .flatMap((route) =>
    [route.method].flat().map((method): Route => ({
      method,
      url: route.url,
      schema: (route.schema ?? {}) as Record<string, Schema | undefined>,
    })),
  );

describe('every endpoint under generated queries and bodies', () => {
  after(async () => {
    // The server holds the database file open, so it closes before the folder is removed.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Guards against passing for nothing: had the hook caught no routes, the loop below would define
  // no tests and the file would still succeed. The first path segment names the service, as in
  // '/road/roadmarkers' → 'road'.
  it('has endpoints of every service to try', () => {
    const prefixes = new Set(fuzzed.map((route) => route.url.split('/')[1]));
    for (const prefix of ['road', 'maps', 'backend', 'identity', 'messaging', 'analytics', 'web']) {
      assert.ok(prefixes.has(prefix), `no endpoint under /${prefix}`);
    }
  });

  // Tests are defined while this block is set up, so the route list must be complete by then; the
  // awaited `listen` above sees to that.
  for (const route of fuzzed) {
    const key = `${route.method} ${route.url}`;
    it(`${key} answers without a server fault, and what it accepts can be read back`, async () => {
      // Stops after 30 requests or 1.5 seconds, whichever comes first, and running out of time is
      // not counted as a failure. When a request fails, fast-check looks for a smaller one that
      // fails too and reports that.
      await fc.assert(
        fc.asyncProperty(requestsFor(route), async (request) => {
          const auth = AUTH[request.auth];
          const answer = await call({
            method: route.method,
            path: request.path,
            auth,
            body: request.body,
          });
          // Bytes are left out of the failure message; text is cut to 300 characters.
          const sentBody =
            request.body && typeof request.body.data === 'string'
              ? request.body.data.slice(0, 300)
              : '';
          // Refusing generated input with a 4xx is a proper answer, so only statuses from 500 up
          // fail.
          assert.ok(
            answer.status < 500,
            `${key} ${request.path.slice(0, 200)} ${sentBody} → ${answer.status} ${answer.text.slice(0, 200)}`,
          );
          // A refused or redirected request stored nothing that has to be readable, so the run
          // ends here as passed.
          if (answer.status >= 300) return;
          // Endpoints without an entry in `READS` are checked for their status only.
          for (const read of READS[key]?.(request.sent) ?? []) {
            // Reads with the credentials of the write unless the entry names its own, so the user
            // who stored something is the one who asks for it.
            const back = await call({ ...read, auth: read.auth ?? auth });
            assert.ok(
              back.status < 300,
              `after ${key} ${sentBody}: ${read.method} ${read.path} → ${back.status} ${back.text.slice(0, 200)}`,
            );
          }
        }),
        { numRuns: RUNS, interruptAfterTimeLimit: ENDPOINT_MS, markInterruptAsFailure: false },
      );
    });
  }

  it('keeps serving, and every stored JSON record reads back', async () => {
    assert.equal((await call({ method: 'GET', path: '/__control/summary' })).status, 200);
    // Read-only, since the server still has the same file open.
    const db = new BetterSqlite3(join(dataDir, 'tavi.sqlite'), { readonly: true });
    const columns: [string, string][] = [
      ['devices', 'record'],
      ['firebase_messages', 'payload'],
      ['route_info', 'routes'],
      ['favorite_markers', 'meta_data'],
      ['favorite_markers', 'id'],
      ['analytics_entries', 'params'],
      ['push_deliveries', 'data'],
    ];
    try {
      let records = 0;
      for (const [table, column] of columns) {
        // Names of tables and columns cannot be bound as parameters, so they are put into the
        // statement from the fixed list above. Iterating fetches row by row instead of loading a
        // whole table.
        for (const row of db.prepare(`SELECT ${column} AS text FROM ${table}`).iterate()) {
          const stored = (row as { text: string }).text;
          // Throws on text that is not JSON, which fails the test. A NULL column is read as the
          // JSON value null and passes.
          const value: unknown = JSON.parse(stored);
          // Applies the limit exported by the server's validation module to what was actually
          // stored.
          assert.ok(!isNestedDeeperThan(value, MAX_JSON_DEPTH), `${table}.${column} is too deep`);
          assert.equal(typeof JSON.stringify(value), 'string');
          records += 1;
        }
      }
      // Without any rows the loops above would check nothing and still pass.
      assert.ok(records > 0, 'the generated writes stored something');
    } finally {
      db.close();
    }
  });
});
