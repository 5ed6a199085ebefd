#!/usr/bin/env node
// The first load of the web build beside a blank Expo app built in the same run: the gzip size
// of the scripts the first page load fetches, and first contentful paint with the CPU slowed
// four times (standing for a mid-range phone). Both apps are served by the local stack and
// opened in Debian's Chromium with a cold cache, in alternating runs.
//
// Settings: PORT (8217), RUNS (7 loads of each app), APP_DIST (an existing web build of the app
// to measure instead of building one; it must hold source maps for the composition).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { moduleSizes } from './bundleComposition.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const blankAppRoot = fileURLToPath(new URL('./blankApp', import.meta.url));
const PORT = Number(process.env.PORT ?? 8217);
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TOP_MODULES = 12;

/** Exports the web build of the Expo project in `projectRoot` into `outDir`, with source maps. */
function exportWeb(projectRoot, outDir) {
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const { status, stderr } = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (status !== 0) throw new Error(`Web export of ${projectRoot} failed:\n${stderr}`);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH.');
}

/** Starts the local stack serving `webRoot`; resolves once it answers. */
async function startServer(webRoot) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), MODE: 'test', NODE_ENV: 'test', WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('The local stack stopped while starting.');
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('The local stack did not answer within a minute.');
}

async function stopServer(server) {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
}

/** One cold load: FCP in ms and the scripts fetched until the network is idle. */
async function loadOnce(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(response.body().then((body) => ({ url: response.url(), body })));
    }
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const fetched = await Promise.all(scripts);
  await context.close();
  return { fcp, scripts: fetched };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function summarise(name, loads) {
  const fcps = loads.map((load) => load.fcp);
  const { scripts } = loads[0];
  const gzip = scripts.reduce((sum, { body }) => sum + gzipSync(body).length, 0);
  return {
    name,
    scripts,
    gzip,
    fcp: median(fcps),
    fcpRange: [Math.min(...fcps), Math.max(...fcps)],
  };
}

/** The biggest sources of the scripts, by their source maps in `dist`. */
function printComposition(dist, scripts) {
  const sizes = new Map();
  let total = 0;
  for (const { url } of scripts) {
    const mapFile = path.join(dist, `${new URL(url).pathname}.map`);
    if (!existsSync(mapFile)) continue;
    for (const [source, bytes] of moduleSizes(
      readFileSync(path.join(dist, new URL(url).pathname), 'utf8'),
      JSON.parse(readFileSync(mapFile, 'utf8')),
    )) {
      sizes.set(source, (sizes.get(source) ?? 0) + bytes);
      total += bytes;
    }
  }
  if (total === 0) return;
  console.log(`  biggest parts of the first-load scripts (${kb(total)} before gzip):`);
  for (const [source, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP_MODULES)) {
    console.log(
      `    ${kb(bytes).padStart(9)} ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${source}`,
    );
  }
}

async function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'tavi-first-load-'));
  try {
    const appDist = process.env.APP_DIST || path.join(workDir, 'app');
    if (!process.env.APP_DIST) exportWeb(root, appDist);
    const blankDist = path.join(workDir, 'blank');
    exportWeb(blankAppRoot, blankDist);

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const loads = { app: [], blank: [] };
    try {
      // Alternate the two apps so that both meet the same machine state.
      for (let run = 0; run < RUNS; run += 1) {
        for (const [name, dist] of [
          ['app', appDist],
          ['blank', blankDist],
        ]) {
          const server = await startServer(dist);
          try {
            loads[name].push(await loadOnce(browser, `http://127.0.0.1:${PORT}/`));
          } finally {
            await stopServer(server);
          }
        }
      }
    } finally {
      await browser.close();
    }

    const app = summarise('Tavi', loads.app);
    const blank = summarise('blank Expo app', loads.blank);
    console.log(`First load (${RUNS} cold loads each, ${CPU_SLOWDOWN}x CPU slowdown)`);
    for (const result of [app, blank]) {
      console.log(
        `  ${result.name}: ${result.scripts.length} script(s), ${kb(result.gzip)} gzip; ` +
          `FCP median ${result.fcp.toFixed(0)} ms (${result.fcpRange.map((ms) => ms.toFixed(0)).join('–')} ms)`,
      );
    }
    console.log(
      `  ratio to the blank app: first JS download ${(app.gzip / blank.gzip).toFixed(2)}x, ` +
        `FCP ${(app.fcp / blank.fcp).toFixed(2)}x`,
    );
    printComposition(appDist, app.scripts);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
