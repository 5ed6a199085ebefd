import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.js';
import { SERVER_TIMEOUTS, type ServerTimeouts } from '../src/serverTimeouts.js';

/** Short limits, so that the test sees them act within seconds. */
const SHORT: ServerTimeouts = { headers: 400, request: 800, idle: 60_000, keepAlive: 400 };
/** The latest a limit may act: Node checks the header and request limits every 400 ms here. */
const CUT_BY_MS = SHORT.request + 2 * SHORT.headers + 600;
const TRICKLERS = 50;

const HEADERS_START = 'GET /__control/clock HTTP/1.1\r\nHost: 127.0.0.1\r\n';
const BODY_START =
  'POST /__control/clock HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n';

/**
 * Opens a connection that sends `start`, then `more` every 100 ms (if any), and never finishes;
 * answers how long the server took to drop it, or Infinity when it was still open after `capMs`.
 */
function trickle(port: number, start: string, more: string, capMs: number): Promise<number> {
  return new Promise((resolve) => {
    const opened = Date.now();
    const socket = connect(port, '127.0.0.1');
    const timer = more ? setInterval(() => socket.write(more), 100) : undefined;
    const cap = setTimeout(() => socket.destroy(), capMs);
    let cut = false;
    socket.on('connect', () => socket.write(start));
    // Read what the server answers (a 408), or its end is never seen.
    socket.resume();
    socket.on('end', () => (cut = true));
    socket.on('error', () => (cut = true));
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(cap);
      resolve(cut || Date.now() - opened < capMs ? Date.now() - opened : Infinity);
    });
  });
}

describe('the server with its usual limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('applies them to its connections', () => {
    const http = server.app.server;
    assert.deepEqual(
      {
        headers: http.headersTimeout,
        request: http.requestTimeout,
        idle: http.timeout,
        keepAlive: http.keepAliveTimeout,
      },
      SERVER_TIMEOUTS,
    );
  });

  it('keeps a quiet connection open longer than the event streams stay silent', () => {
    // The event streams send a comment every 15 s; only silence longer than that ends them.
    assert.ok(SERVER_TIMEOUTS.idle > 15_000);
    assert.ok(SERVER_TIMEOUTS.headers <= SERVER_TIMEOUTS.request);
  });
});

describe('slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startServer({ timeouts: SHORT });
    port = Number(new URL(server.origin).port);
  });
  after(() => server.close());

  const slowKinds: [string, string, string][] = [
    ['headers', HEADERS_START, 'X'],
    ['a body', BODY_START, ' '],
  ];
  for (const [what, start, more] of slowKinds) {
    it(`drops ${TRICKLERS} connections that trickle ${what}, and serves others meanwhile`, async () => {
      const cuts = Array.from({ length: TRICKLERS }, () =>
        trickle(port, start, more, CUT_BY_MS + 2000),
      );
      const meanwhile = await server.get('/__control/clock');
      assert.equal(meanwhile.status, 200);
      const times = await Promise.all(cuts);
      const latest = Math.max(...times);
      assert.ok(latest <= CUT_BY_MS, `the last was dropped after ${latest} ms`);
    });
  }

  it('drops a connection that never sends a byte', async () => {
    const time = await trickle(port, '', '', CUT_BY_MS + 2000);
    assert.ok(time <= SHORT.headers * 2 + 600, `dropped after ${time} ms`);
  });

  it('drops a connection kept alive after its answer once it is quiet', async () => {
    const time = await trickle(port, `${HEADERS_START}\r\n`, '', CUT_BY_MS + 2000);
    // Node keeps the socket a second past the time it announces, for requests already sent.
    assert.ok(time <= SHORT.keepAlive + 1000 + 600, `dropped after ${time} ms`);
  });

  it('keeps an event stream open past every limit, and delivers on it', async () => {
    const created = await server.send('POST', '/messaging/tokens');
    const { token } = (await created.json()) as { token: string };
    let received = '';
    const stream = await new Promise<import('node:http').IncomingMessage>((resolve, reject) =>
      httpGet(`${server.origin}/messaging/tokens/${token}/events`, resolve).on('error', reject),
    );
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (received += chunk));
    let closed = false;
    stream.on('close', () => (closed = true));
    try {
      await new Promise((resolve) => setTimeout(resolve, CUT_BY_MS + 500));
      assert.equal(closed, false);
      const sent = await server.send('POST', '/__control/messaging/send', {
        token,
        payload: { message: 'Still here', extras: { ai: '1', act: 'add' } },
      });
      assert.equal(sent.status, 200, await sent.clone().text());
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.match(received, /event: message\ndata: .*Still here/);
    } finally {
      stream.destroy();
    }
  });
});
