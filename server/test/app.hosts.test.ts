import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { startServer, type TestServer } from './helpers.js';
import { requestWithHost } from './hostRequest.js';
import { LOOPBACK_HOSTS, parseHost, readAllowedHosts } from '../src/allowedHosts.js';
import { readPublicOrigin } from '../src/publicOrigin.js';

process.env.DEFAULT_TOKEN = 'hosts-test-token';
process.env.TOKEN_SECRET = 'hosts-test-secret';

const SUMMARY = '/__control/summary';

/** Sends a request line and headers as written, and answers the status line. */
const rawStatusLine = (origin: string, head: string) =>
  new Promise<string>((resolve, reject) => {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    let text = '';
    socket.setEncoding('latin1');
    socket.on('connect', () => socket.write(head));
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\r\n')) {
        socket.destroy();
        resolve(text.split('\r\n')[0]);
      }
    });
    socket.on('error', reject);
  });

describe('the names the stack answers for', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ allowedHosts: readAllowedHosts('tavi.test, 192.168.1.20') });
  });
  after(() => server.close());

  const allowed = [
    'localhost',
    'localhost:8081',
    'LOCALHOST:80',
    '127.0.0.1:8080',
    '[::1]:8080',
    '10.0.2.2:8080',
    'tavi.test:443',
    '192.168.1.20',
  ];
  for (const host of allowed) {
    it(`answers the control interface for ${host}`, async () => {
      assert.equal((await requestWithHost(server.origin, host, { path: SUMMARY })).status, 200);
    });
  }

  const rebound = [
    'evil.example',
    'evil.example:8080',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    'localhost.',
    'tavi.test.evil.example',
  ];
  const targets = [
    { method: 'GET', path: SUMMARY },
    { method: 'GET', path: '/web/outbox' },
    { method: 'GET', path: '/road/roadmarkers/Cameras' },
    { method: 'POST', path: '/messaging/tokens' },
    { method: 'GET', path: '/no/such/page' },
  ];
  for (const host of rebound) {
    it(`refuses the rebound name ${host} everywhere, saying what it answers for`, async () => {
      for (const target of targets) {
        const answer = await requestWithHost(server.origin, host, target);
        assert.equal(answer.status, 421, `${target.method} ${target.path}`);
        const { message } = JSON.parse(answer.body) as { message: string };
        assert.match(message, /Host header/);
        assert.ok(message.includes(parseHost(host)!.name), message);
        assert.match(message, /ALLOWED_HOSTS/);
      }
    });
  }

  it('changes nothing for a refused host: a staged incident is not staged', async () => {
    const incidents = async () =>
      ((await (await server.get(SUMMARY)).json()) as { layers: { incident: number } }).layers
        .incident;
    const before = await incidents();
    const staged = await requestWithHost(server.origin, 'evil.example', {
      method: 'POST',
      path: '/__control/incidents',
      json: { stretchId: 'I-80:1' },
    });
    assert.equal(staged.status, 421);
    assert.equal(await incidents(), before);
    // The same request on an allowed name does stage one, so the check above can fail.
    const allowed = await requestWithHost(server.origin, 'localhost', {
      method: 'POST',
      path: '/__control/incidents',
      json: { stretchId: 'I-80:1' },
    });
    assert.equal(allowed.status, 201, allowed.body);
    assert.equal(await incidents(), before + 1);
  });

  const origins: [string, number][] = [
    ['http://evil.example', 403],
    ['https://localhost.evil.example:8080', 403],
    ['null', 403],
    ['file://', 403],
    ['http://127.0.0.1:8080', 200],
    ['http://localhost:3000', 200],
    ['https://tavi.test', 200],
  ];
  for (const [origin, status] of origins) {
    it(`answers a request from a page of ${origin} with ${status}`, async () => {
      const answer = await server.send('POST', '/__control/messaging/jobs/run', undefined, {
        origin,
      });
      const text = await answer.text();
      assert.equal(answer.status, status, text);
      if (status === 403) assert.match(text, /Origin header/);
    });
  }

  for (const host of ['a b', 'x"><script>', 'host:port', 'localhost:99999', 'evil.example/x']) {
    it(`answers the malformed Host header ${JSON.stringify(host)} with 400`, async () => {
      const answer = await requestWithHost(server.origin, host, { path: SUMMARY });
      assert.equal(answer.status, 400);
      assert.match(answer.body, /Host header/);
    });
  }

  it('refuses a request that names no host at all', async () => {
    const line = await rawStatusLine(server.origin, `GET ${SUMMARY} HTTP/1.0\r\n\r\n`);
    assert.match(line, /^HTTP\/1\.1 400 /);
  });

  it('refuses any other name, and answers the allowed names on any port', async () => {
    const names = new Set([...LOOPBACK_HOSTS, 'tavi.test', '192.168.1.20']);
    await fc.assert(
      fc.asyncProperty(
        fc.domain().filter((name) => !names.has(name)),
        fc.integer({ min: 1, max: 65535 }),
        async (name, port) => {
          const answer = await requestWithHost(server.origin, `${name}:${port}`, { path: SUMMARY });
          assert.equal(answer.status, 421);
        },
      ),
      { numRuns: 40 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...names),
        fc.integer({ min: 1, max: 65535 }),
        async (name, port) => {
          const answer = await requestWithHost(server.origin, `${name}:${port}`, { path: SUMMARY });
          assert.equal(answer.status, 200);
        },
      ),
      { numRuns: 20 },
    );
  });
});

describe('links that outlive the request', () => {
  const PUBLIC = 'https://tavi.example';
  let server: TestServer;
  before(async () => {
    server = await startServer({ publicOrigin: readPublicOrigin(PUBLIC) });
  });
  after(() => server.close());

  const bearer = { authorization: 'Bearer hosts-test-token' };

  it('serves the public origin’s own name', async () => {
    const answer = await requestWithHost(server.origin, 'tavi.example', { path: SUMMARY });
    assert.equal(answer.status, 200);
  });

  it('builds e-mail links on the public origin, whatever Host the request named', async () => {
    const asked = await requestWithHost(server.origin, 'localhost:1234', {
      method: 'POST',
      path: '/web/mobile/accounts/register',
      json: { email: 'new@example.org' },
    });
    // The bearer token is needed: without it the request is refused before any e-mail.
    assert.equal(asked.status, 401);
    const registered = await server.send(
      'POST',
      '/web/mobile/accounts/register',
      { email: 'new@example.org' },
      bearer,
    );
    assert.equal(registered.status, 200);
    const outbox = await server.get('/web/outbox', { accept: 'application/json' });
    const { messages } = (await outbox.json()) as { messages: { link: string }[] };
    assert.equal(messages.length, 1);
    assert.match(messages[0].link, /^https:\/\/tavi\.example\/web\/accounts\/set-password\?token=/);
  });

  it('answers picture download addresses on the public origin', async () => {
    const account = { email: 'ada@example.org', password: 'correct horse' };
    assert.equal((await server.send('POST', '/__control/identity/accounts', account)).status, 201);
    const session = (await (
      await server.send('POST', '/identity/accounts/sign-in', account)
    ).json()) as { idToken: string };
    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=', 'base64');
    const uploaded = await fetch(`${server.origin}/storage/pictures/me.gif`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${session.idToken}`, 'content-type': 'image/gif' },
      body: gif,
    });
    assert.equal(uploaded.status, 200, await uploaded.clone().text());
    const { downloadURL } = (await uploaded.json()) as { downloadURL: string };
    const address = new URL(downloadURL);
    assert.equal(address.origin, PUBLIC);
    // The same path and token serve the picture here.
    const served = await fetch(`${server.origin}${address.pathname}${address.search}`);
    assert.equal(served.status, 200);
  });
});

describe('the settings', () => {
  const origins: [string, string][] = [
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://tavi.example/', 'https://tavi.example'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ];
  for (const [text, origin] of origins) {
    it(`reads PUBLIC_ORIGIN ${text} as ${origin}`, () => {
      assert.equal(readPublicOrigin(text), origin);
    });
  }
  for (const text of [
    'localhost:8080',
    'ftp://tavi.example',
    'https://tavi.example/web',
    'https://tavi.example?x=1',
    'https://user:pw@tavi.example',
    'https://tavi.example#top',
    '',
  ]) {
    it(`refuses PUBLIC_ORIGIN ${JSON.stringify(text)}`, () => {
      assert.throws(() => readPublicOrigin(text), /PUBLIC_ORIGIN/);
    });
  }

  it('reads ALLOWED_HOSTS as names in lower case', () => {
    assert.deepEqual(readAllowedHosts(' Tavi.Test ,[::2],, 10.1.1.1'), [
      'tavi.test',
      '[::2]',
      '10.1.1.1',
    ]);
    assert.deepEqual(readAllowedHosts(undefined), []);
  });
  for (const text of ['tavi.test:8080', 'a b', 'http://tavi.test']) {
    it(`refuses ALLOWED_HOSTS ${JSON.stringify(text)}`, () => {
      assert.throws(() => readAllowedHosts(text), /ALLOWED_HOSTS/);
    });
  }
});
