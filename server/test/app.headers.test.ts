import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.js';
import { requestWithHost } from './hostRequest.js';

process.env.DEFAULT_TOKEN = 'headers-test-token';
process.env.TOKEN_SECRET = 'headers-test-secret';

const html = { accept: 'text/html,application/xhtml+xml' };

/** The directives of a content security policy, by name. */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );

const inlineScripts = (page: string) =>
  [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
const sourceOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

let webRoot: string;
let server: TestServer;
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tavi-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tavi</title>');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Tavi"}');
  server = await startServer({ webRoot });
});
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('headers of HTML pages', () => {
  const pages: [string, string][] = [
    ['the web app', '/'],
    ["one of the web app's screens", '/all-ravo/camera?x=1'],
    ['the outbox', '/web/outbox'],
    ['an expired set-password link', '/web/accounts/set-password?token=gone'],
    ['the privacy page', '/web/privacy-policy'],
    ['the usage events page', '/analytics'],
    [
      'the Apple consent page',
      '/identity/apple/authorize?client_id=app&redirect_uri=%2Fidentity%2Fapple%2Fcallback',
    ],
    ['the Google sign-in callback', '/identity/google/callback'],
    ['the Apple sign-in callback', '/identity/apple/callback'],
  ];
  for (const [what, path] of pages) {
    it(`gives ${what} a policy that lets only its own scripts run, in no frame`, async () => {
      const response = await server.get(path, html);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'same-origin');
      const policy = directives(response.headers.get('content-security-policy'));
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
      const scriptSources = policy.get('script-src') ?? [];
      assert.ok(scriptSources.includes("'self'"));
      assert.ok(!scriptSources.some((source) => /unsafe/.test(source)), scriptSources.join(' '));
      for (const script of inlineScripts(await response.text())) {
        assert.ok(scriptSources.includes(sourceOf(script)), `the page's script may run`);
      }
      assert.ok(policy.get('img-src')?.includes(server.origin), 'stored pictures may show');
    });
  }

  it('lets no script run that is not one of our pages’ own', async () => {
    const page = await server.get('/analytics', html);
    const [script] = inlineScripts(await page.text());
    assert.ok(script, 'the usage page has its script');
    const policy = directives(page.headers.get('content-security-policy'));
    assert.ok(!policy.get('script-src')?.includes(sourceOf(`${script} `)));
  });
});

describe('headers of the other answers', () => {
  const answers: [string, () => Promise<{ status: number; headers: (name: string) => unknown }>][] =
    [
      ['a layer list', () => fetched(server.get('/road/roadmarkers/Cameras'))],
      ['a service that is not there', () => fetched(server.get('/road/nothing'))],
      ['a malformed query', () => fetched(server.get('/road/roadmarkers/Cameras?x=1'))],
      [
        'a refused host',
        async () => {
          const answer = await requestWithHost(server.origin, 'evil.example', { path: '/' });
          return { status: answer.status, headers: (name) => answer.headers[name] };
        },
      ],
      ['a camera still', () => fetched(server.get('/road/pictures/cameras/1000/0/small.jpg'))],
    ];
  const fetched = async (response: Promise<Response>) => {
    const answer = await response;
    return { status: answer.status, headers: (name: string) => answer.headers.get(name) };
  };
  for (const [what, ask] of answers) {
    it(`says not to sniff ${what}, and gives it no page policy`, async () => {
      const answer = await ask();
      assert.equal(answer.headers('x-content-type-options'), 'nosniff', String(answer.status));
      assert.equal(answer.headers('content-security-policy') ?? null, null);
    });
  }

  it("serves the web app's manifest as a manifest, which browsers require", async () => {
    const manifest = await server.get('/manifest.webmanifest');
    assert.equal(manifest.status, 200);
    assert.match(manifest.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    assert.deepEqual(await manifest.json(), { name: 'Tavi' });
  });

  it('leaves the caching of pictures as they set it', async () => {
    const still = await server.get('/road/pictures/cameras/1000/0/small.jpg');
    assert.equal(still.status, 200);
    assert.match(still.headers.get('cache-control') ?? '', /^public, max-age=/);
  });

  it('keeps sign-in, token and e-mail link answers out of every cache', async () => {
    const account = { email: 'ada@example.org', password: 'correct horse' };
    assert.equal((await server.send('POST', '/__control/identity/accounts', account)).status, 201);
    const signedIn = await server.send('POST', '/identity/accounts/sign-in', account);
    const { refreshToken } = (await signedIn.clone().json()) as { refreshToken: string };
    const answers = [
      signedIn,
      await server.send('POST', '/identity/accounts/sign-in', { ...account, password: 'wrong' }),
      await server.send('POST', '/identity/accounts/token', { refreshToken }),
      await server.send('POST', '/identity/accounts/token', { refreshToken: 'forged' }),
      await server.get('/web/accounts/set-password?token=gone', html),
    ];
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 400, 200, 400, 410],
    );
    for (const answer of answers) {
      assert.equal(answer.headers.get('cache-control'), 'no-store', answer.url);
    }
  });
});
