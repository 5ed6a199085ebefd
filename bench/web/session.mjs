// What every browser measurement shares: the web build, the local stack at state scale, the
// anchor pages' own server, and headless Chromium pages at a 4x CPU slowdown.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HERE = fileURLToPath(new URL('.', import.meta.url));

/** Settings, each from an environment variable. */
export const SETTINGS = {
  /** The local stack's size: 143 gives about 100,000 markers over the eight layers. */
  size: process.env.BENCH_SIZE ?? '143',
  port: Number(process.env.BENCH_PORT ?? 8090),
  anchorPort: Number(process.env.BENCH_ANCHOR_PORT ?? Number(process.env.BENCH_PORT ?? 8090) + 1),
  /** A web build to use; without it the app is built into a temporary folder. */
  webRoot: process.env.BENCH_WEB_ROOT,
  cpuSlowdown: Number(process.env.BENCH_CPU_SLOWDOWN ?? 4),
  rounds: Number(process.env.BENCH_ROUNDS ?? 2),
};

/** A phone-sized window, the shape the map's initial region was chosen for. */
export const VIEWPORT = { width: 412, height: 800 };

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
};

function buildWebApp() {
  if (SETTINGS.webRoot) return SETTINGS.webRoot;
  const outputDir = join(tmpdir(), 'tavi-bench-web');
  console.log(`Building the web app into ${outputDir} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outputDir;
}

/** Starts the local stack and resolves with its origin once it listens. */
function startStack(webRoot) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(SETTINGS.port),
      SIZE: SETTINGS.size,
      MODE: 'test',
      NODE_ENV: 'test',
      WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The local stack stopped (${code}).`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) {
        resolve({ origin: `http://127.0.0.1:${SETTINGS.port}`, stop: () => child.kill() });
      }
    });
  });
}

/**
 * The anchor pages' server: files of bench/web/ and of the npm packages they use, and every
 * other path passed through to the local stack, so that the pages read the same lists.
 */
function startAnchorServer() {
  const files = {
    '/vendor/leaflet/': join(ROOT, 'node_modules/leaflet/dist/'),
    '/vendor/supercluster/': join(ROOT, 'node_modules/supercluster/'),
    '/vendor/kdbush/': join(ROOT, 'node_modules/kdbush/'),
    '/': join(HERE, 'plain/'),
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/road/') || path.startsWith('/basemap/')) {
      const upstream = forward(
        { host: '127.0.0.1', port: SETTINGS.port, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    const [prefix, folder] = Object.entries(files).find(([p]) => path.startsWith(p));
    const file = normalize(join(folder, path === '/' ? 'index.html' : path.slice(prefix.length)));
    if (!file.startsWith(folder) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'text/plain' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(SETTINGS.anchorPort, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${SETTINGS.anchorPort}`,
        stop: () => server.close(),
      }),
    );
  });
}

/**
 * Starts everything and hands the measurements a session: `openPage` gives a fresh browser
 * context's page (empty cache and storage) with the CPU slowed down and a CDP session.
 */
export async function startSession() {
  const webRoot = buildWebApp();
  const stack = await startStack(webRoot);
  let anchors;
  let browser;
  try {
    anchors = await startAnchorServer();
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    anchors?.stop();
    stack.stop();
    throw error;
  }
  return {
    settings: SETTINGS,
    stack,
    anchors,
    browser,
    async openPage(...initScripts) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SETTINGS.cpuSlowdown });
      for (const script of initScripts) await page.addInitScript(script);
      return { page, cdp, close: () => context.close() };
    },
    async close() {
      await browser.close();
      anchors.stop();
      stack.stop();
    },
  };
}
