/*
 * Starts the account services as one Fastify app on the loopback address and hands a test the
 * means to drive them over real HTTP. `startStack` gives the plugins one shared database, access
 * object, push object and hand-moved clock, so a change made under one prefix shows under the
 * others. The remaining functions build on the stack it returns: they sign a user in, read a
 * verification record, follow an event stream or supply a sample route. A test that starts a stack
 * has to call `close`, which also removes its temporary folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import analytics from '../src/analytics/index.js';
import backendControl from '../src/backend/control.js';
import backend from '../src/backend/index.js';
import { openDatabase, type Database } from '../src/db/openDatabase.js';
import { createAccess, type Access } from '../src/identity/access.js';
import identityControl from '../src/identity/control.js';
import identity from '../src/identity/index.js';
import type { AlertWorld } from '../src/messaging/alertWorld.js';
import messagingControl from '../src/messaging/control.js';
import { createPush, type Push } from '../src/messaging/createPush.js';
import messaging from '../src/messaging/index.js';
import storage from '../src/storage/index.js';
import webAccounts from '../src/webAccounts/index.js';
import type { BackSeatDriverAlert, MarkerRecord } from '../src/world/types.js';

export const DEFAULT_TOKEN = 'test-default-token';

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2025-03-14T15:00:00Z')) {
  // Held as epoch milliseconds in the closure, so everything given `now` sees an `advance` at
  // once; a negative step moves time back.
  let time = start;
  return { now: () => time, advance: (ms: number) => void (time += ms) };
}

/** A simulated state reduced to what the push jobs read, with incidents and alerts set by hand. */
export function stagedWorld(start: Date) {
  // `clock.now` returns a fresh Date, so changing the returned one does not move the staged time.
  // This clock is separate from the one made by `manualClock`: advancing either leaves the other
  // where it was.
  let time = start;
  const incidents = new Map<string, MarkerRecord>();
  let alerts: BackSeatDriverAlert[] = [];
  const world: AlertWorld = {
    // Spreading copies the list, so staging or clearing later does not alter an answer already
    // handed out. A key other than 'incident' gets an empty list.
    layer: (key) => (key === 'incident' ? [...incidents.values()] : []),
    clock: { now: () => new Date(time), set: (t) => void (time = t), release: () => undefined },
    backSeatDriverAlerts: () => alerts,
  };
  return {
    world,
    // Keyed by Id: staging a second record with the same Id replaces the first.
    stage: (record: MarkerRecord) => void incidents.set(record.Id, record),
    clear: (id: string) => void incidents.delete(id),
    setAlerts: (list: BackSeatDriverAlert[]) => void (alerts = list),
    setTime: (t: Date) => void (time = t),
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: unknown;
}

export interface CallOptions {
  /**
   * Left out, the default token is sent; null sends no authorization header at all; a string is
   * sent as the bearer token.
   */
  token?: string | null;
  /**
   * Null is a real body here and goes out as the JSON text `null`; only undefined means no body.
   */
  body?: unknown;
  /** A body sent as it is (no JSON encoding). */
  raw?: { type: string; data: Uint8Array | string };
  headers?: Record<string, string>;
}

export interface StackServer {
  base: string;
  db: Database;
  access: Access;
  push: Push;
  clock: ReturnType<typeof manualClock>;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

/**
 * Starts the account services on 127.0.0.1 with a fresh in-memory database, a hand-moved clock
 * and a staged world; `token` defaults to the default token.
 */
export async function startStack(
  world: AlertWorld = stagedWorld(new Date()).world,
): Promise<StackServer> {
  const db = openDatabase(':memory:');
  const clock = manualClock();
  // A folder of its own keeps stacks that run side by side from sharing stored files.
  const dataDir = await mkdtemp(join(tmpdir(), 'tavi-stack-'));
  const access = createAccess(db, {
    tokenSecret: 'test-secret',
    defaultToken: DEFAULT_TOKEN,
    now: clock.now,
  });
  const push = createPush({
    db,
    world,
    now: clock.now,
    jobsIntervalMs: 0,
    timeZone: 'America/Chicago',
  });
  const app = Fastify();
  await app.register(identity, { prefix: '/identity', db, access, now: clock.now });
  await app.register(backend, { prefix: '/backend', db, access, now: clock.now });
  await app.register(messaging, { prefix: '/messaging', push });
  await app.register(analytics, { prefix: '/analytics', db, now: clock.now });
  await app.register(storage, { prefix: '/storage', db, access, dataDir, now: clock.now });
  await app.register(webAccounts, { prefix: '/web', db, access, now: clock.now });
  await app.register(identityControl, { prefix: '/__control/identity', db });
  await app.register(backendControl, { prefix: '/__control/backend', db });
  await app.register(messagingControl, { prefix: '/__control/messaging', push });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. Fastify
  // refuses new plugins once it listens, so every registration has to come before this.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    // Compared with undefined rather than using `??`, which would also turn null into the default
    // token and make a call without credentials impossible.
    const token = options.token === undefined ? DEFAULT_TOKEN : options.token;
    // The caller's headers are copied first, so a token overwrites their `authorization`. To send
    // a hand-made one, pass `token: null`.
    const headers: Record<string, string> = { ...options.headers };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    // When both are given, `raw` wins and `body` is ignored.
    if (options.raw) {
      headers['content-type'] = options.raw.type;
      body = options.raw.data as BodyInit;
    } else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    // With manual redirects a 3xx answer comes back as it is, so its status and location can be
    // checked.
    const response = await fetch(`${base}${path}`, { method, headers, body, redirect: 'manual' });
    const text = await response.text();
    let json: unknown;
    // An empty body, as with a 204, fails to parse and gives undefined, while the text `null`
    // gives null.
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  return {
    base,
    db,
    access,
    push,
    clock,
    call,
    async close() {
      // The server stops first so that no request is still using the database when it closes.
      await app.close();
      db.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Makes a confirmed e-mail account through the control hook and signs it in. */
export async function signedInUser(
  stack: StackServer,
  email = 'ada@example.org',
  password = 'correct horse',
) {
  await stack.call('POST', '/__control/identity/accounts', {
    token: null,
    body: { email, password },
  });
  const answer = await stack.call('POST', '/identity/accounts/sign-in', {
    token: null,
    body: { email, password },
  });
  // The shape is only asserted to the compiler. An answer without `user` makes reading `uid` below
  // throw, which stops the test during setup.
  const session = answer.json as { user: { uid: string }; idToken: string; refreshToken: string };
  return {
    uid: session.user.uid,
    idToken: session.idToken,
    refreshToken: session.refreshToken,
    email,
    password,
  };
}

/** A verification record as the backend answers it, or null when it has none for the e-mail. */
export async function verificationRecord(stack: StackServer, email: string) {
  const answer = await stack.call('POST', '/backend/get-user-verification', { body: { email } });
  return answer.json as {
    IsEmailConfirmed: boolean;
    IsLockoutEnabled: boolean;
    AccessFailedCount: number;
  } | null;
}

export interface StreamEvent {
  id: string;
  event: string;
  data: string;
}

/** A server-sent event stream read over raw HTTP, one event at a time. */
export async function openEventStream(url: string, lastEventId?: string) {
  // Resolves as soon as the response head arrives, while the body stays open for events.
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    const req = httpRequest(url, {
      headers: {
        accept: 'text/event-stream',
        ...(lastEventId ? { 'last-event-id': lastEventId } : {}),
      },
    });
    req.on('response', resolve).on('error', reject).end();
  });
  // At most one of these two queues holds anything: events that came before a reader, or readers
  // that came before an event. Both are first in, first out, and an event goes to a single reader.
  const events: StreamEvent[] = [];
  const waiting: ((event: StreamEvent) => void)[] = [];
  let buffer = '';
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffer += chunk;
    let end: number;
    // Chunks may end anywhere, so only finished blocks are taken. From "id: 1\ndata: a\n\nda",
    // `end` is 13, the block is the first two lines, and "da" stays in the buffer for the next
    // chunk.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const fields: Record<string, string> = {};
      for (const line of block.split('\n')) {
        const colon = line.indexOf(':');
        // Splits at the first colon only, so JSON in a data line keeps its own. A line starting
        // with a colon is a stream comment and is skipped; a repeated field keeps its last value.
        if (colon > 0) fields[line.slice(0, colon)] = line.slice(colon + 1).trimStart();
      }
      // A block without data, such as a keep-alive comment, is no event and must not wake a
      // reader.
      if (fields.data === undefined) continue;
      const event = { id: fields.id ?? '', event: fields.event ?? 'message', data: fields.data };
      const next = waiting.shift();
      if (next) next(event);
      else events.push(event);
    }
  });
  return {
    status: response.statusCode,
    contentType: response.headers['content-type'],
    /** The next event (already received or still to come). */
    next: () =>
      new Promise<StreamEvent>((resolve) => {
        const ready = events.shift();
        if (ready) resolve(ready);
        else waiting.push(resolve);
      }),
    /** Drops the connection, as a network failure would. */
    drop: () => response.destroy(),
  };
}

/** A saved route as the app uploads it, cut down to what the backend reads plus a little more. */
export function aRoute(name: string, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level fields: passing `polyline` drops the
  // default coordinates too.
  return {
    name,
    firstAddress: 'Ashby',
    secondAddress: 'Corvale',
    thirdAddress: '',
    hasShownRoundTripAlert: true,
    submitted: true,
    times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
    availableUaTags: {
      'I-80 E 10-12': {
        UATags: ['I-80 E'],
        Summaries: [{ PartialTag: 'I-80-S1', StartMile: 10, EndMile: 12 }],
      },
    },
    itinerary: null,
    polyline: {
      coordinates: [
        { latitude: 40.8, longitude: -101 },
        { latitude: 40.81, longitude: -100.9 },
      ],
      description: 'I-80 E',
      selected: true,
    },
    incidents: [],
    ...overrides,
  };
}
