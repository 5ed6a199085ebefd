/*
 * Runs the whole server with a small web build in a temporary folder and checks what its parts
 * must agree on. The web page answers for the app's own addresses, while service prefixes keep
 * their own error formats even for a browser. Layer lists are followed through compression and
 * cache validation, and picture links through the Host header they are built from. Most tests
 * share one server, so the one that moves its clock puts it back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Json, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import { startServer, type TestServer } from './helpers.js';

const PAGE = '<!doctype html><title>Tavi</title>';
let webRoot: string;
let server: TestServer;
before(async () => {
  // The key is set before startServer so that the server and the maps requests below agree on it.
  process.env.BING_KEY = TEST_MAPS_KEY;
  webRoot = mkdtempSync(join(tmpdir(), 'tavi-web-'));
  writeFileSync(join(webRoot, 'index.html'), PAGE);
  // The 4,000 repeated characters give the script a body worth compressing, which the encoding
  // test relies on.
  writeFileSync(join(webRoot, 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  server = await startServer({ webRoot });
});
after(async () => {
  // The server stops first, so that nothing is still reading the folder when it is removed.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * This resembles what a browser sends when it opens a page, the kind of request that could be
 * answered with the app's page by mistake.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

describe('one server for the web app and the services', () => {
  it('serves the web build at / and its files, compressed', async () => {
    const page = await server.get('/', html);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), PAGE);
    const script = await server.get('/app.js', { 'accept-encoding': 'br' });
    assert.equal(script.status, 200);
    assert.equal(script.headers.get('content-encoding'), 'br');
  });

  it("answers the app's page for its own screen addresses", async () => {
    // No such file exists in the build; the app's own router is expected to handle the address
    // once the page has loaded.
    const screen = await server.get('/all-ravo/camera?x=1', html);
    assert.equal(screen.status, 200);
    assert.equal(await screen.text(), PAGE);
  });

  const plainServices = [
    '/road',
    '/basemap',
    '/web',
    '/backend',
    '/identity',
    '/messaging',
    '/analytics',
    '/storage',
    '/__control',
  ];
  for (const prefix of plainServices) {
    it(`answers a JSON 404 for an unknown path under ${prefix}, even to a browser`, async () => {
      const response = await server.get(`${prefix}/nothing/here.html`, html);
      assert.equal(response.status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.match(((await response.json()) as { message: string }).message, /Nothing is served/);
    });
  }

  // The key is checked before the path: with it an unknown path is 404, without it the same kind
  // of path is already 401.
  const mapsAnswers: { what: string; path: string; status: number; auth: string }[] = [
    {
      what: 'with the key',
      path: `/maps/nothing?key=${TEST_MAPS_KEY}`,
      status: 404,
      auth: 'ValidCredentials',
    },
    {
      what: 'at the bare prefix',
      path: `/maps?key=${TEST_MAPS_KEY}`,
      status: 404,
      auth: 'ValidCredentials',
    },
    { what: 'without a key', path: '/maps/REST/v2/nothing', status: 401, auth: 'NoCredentials' },
  ];
  for (const { what, path, status, auth } of mapsAnswers) {
    it(`answers an unknown maps path ${what} in the vendor's envelope, even to a browser`, async () => {
      // An unknown path must get the same envelope for either method. The method is passed to each
      // assertion so that a failure says which one broke.
      for (const method of ['GET', 'POST']) {
        const response = await server.send(method, path, undefined, html);
        assert.equal(response.status, status, method);
        const body = (await response.json()) as Json;
        assert.equal(body.statusCode, status, method);
        assert.equal(body.authenticationResultCode, auth, method);
        assert.deepEqual(body.resourceSets, [], method);
        assert.equal(body.errorDetails.length, 1, method);
      }
    });
  }

  // A q value of 0 forbids an encoding, so the second row must fall back to gzip although br is
  // named first. Null means the content-encoding header is absent.
  const encodings: [string, string | null][] = [
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [accepted, expected] of encodings) {
    it(`answers a layer list to "${accepted}" in ${expected ?? 'no encoding'}`, async () => {
      const response = await server.get('/road/roadmarkers/Cameras', {
        'accept-encoding': accepted,
      });
      assert.equal(response.headers.get('content-encoding'), expected);
      assert.ok(((await response.json()) as unknown[]).length >= 300);
    });
  }

  it('lets caches revalidate a layer list: 304 while it is the same, a new validator once it changes', async () => {
    const path = '/road/roadmarkers/Incidents';
    const first = await server.get(path, { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag');
    // The W/ prefix marks a weak validator, which promises equal content rather than equal bytes.
    // That is what lets the compressed and plain answers share one tag.
    assert.match(etag ?? '', /^W\/"[\w-]+"$/);
    // A cache may keep the list under no-cache, but has to ask again before each reuse.
    assert.equal(first.headers.get('cache-control'), 'no-cache');
    const plain = await server.get(path, { 'accept-encoding': 'identity' });
    assert.equal(plain.headers.get('etag'), etag, 'one validator for every encoding');
    // Three ways to match: the tag itself, a list holding it without W/, which slice(2) cuts off,
    // and the star, which matches whatever is there. A 304 must carry the tag but no body.
    for (const asked of [etag ?? '', `"other", ${(etag ?? '').slice(2)}`, '*']) {
      const again = await server.get(path, { 'if-none-match': asked });
      assert.equal(again.status, 304, asked);
      assert.equal(again.headers.get('etag'), etag);
      assert.equal(await again.text(), '');
    }
    assert.equal((await server.get(path, { 'if-none-match': '"other"' })).status, 200);

    const clock = (await (await server.get('/__control/clock')).json()) as { time: string };
    // Three hours on, the incidents differ from those behind the first tag, so the old tag no
    // longer matches and the full list comes back.
    const later = new Date(Date.parse(clock.time) + 3 * 3600_000).toISOString();
    await server.send('PUT', '/__control/clock', { time: later });
    const changed = await server.get(path, { 'if-none-match': etag ?? '' });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.ok(((await changed.json()) as unknown[]).length > 0);
    // The original time goes back in because later tests use the same server.
    await server.send('PUT', '/__control/clock', clock);
  });

  it('says how to build the web app when there is no build', async () => {
    // This second server is started without a webRoot and is closed here, as the after hook only
    // knows the shared one.
    const bare = await startServer();
    try {
      const response = await bare.get('/', html);
      assert.equal(response.status, 404);
      assert.match(((await response.json()) as { message: string }).message, /npm start/);
    } finally {
      await bare.close();
    }
  });
});

/** GETs a path with the given Host header, which fetch would not let us choose. */
const getWithHost = (path: string, host: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The connection goes to the real test server; only the header names another host.
    const target = new URL(path, server.origin);
    const request = httpGet(target, { headers: { host } }, (response) => {
      let body = '';
      // Latin-1 maps each byte to one character, so JPEG data and chunks split at any point can be
      // joined without decoding errors.
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });

describe('picture links built on the Host header', () => {
  const CAMERA_LIST = '/road/roadmarkers/Cameras';
  const CAMERA_STILL = '/road/pictures/cameras/1000/0/small.jpg';

  // The rows cover a different port, the address at which the Android emulator reaches its host
  // machine, and an IPv6 address, whose brackets must survive in the link.
  const hosts = ['localhost:8081', '10.0.2.2:8080', '[::1]:8080'];
  for (const host of hosts) {
    it(`links camera pictures to ${host} when asked on it`, async () => {
      const list = await getWithHost(CAMERA_LIST, host);
      assert.equal(list.status, 200);
      const cameras = JSON.parse(list.body) as { Cameras: { SmallURL: string }[] }[];
      const camera = cameras.find((record) => record.Cameras.length > 0);
      assert.ok(camera);
      assert.equal(camera.Cameras[0].SmallURL.split('/road/')[0], `http://${host}`);
      assert.equal((await getWithHost(CAMERA_STILL, host)).status, 200);
    });
  }

  // Node's client sends these values as they are, so it is the server that must refuse them: a
  // path, a space, markup and a port that is not a number would each end up inside the links.
  const badHosts = ['evil.example/x', 'a b', 'x"><script>', 'host:port'];
  for (const host of badHosts) {
    it(`refuses the Host header ${JSON.stringify(host)} for lists and pictures alike`, async () => {
      // The still contains no links, yet it must apply the same rule as the list.
      for (const path of [CAMERA_LIST, CAMERA_STILL]) {
        const answer = await getWithHost(path, host);
        assert.equal(answer.status, 400, path);
        assert.match(answer.body, /Host header/, path);
      }
    });
  }
});
