// Measures whether route calculations stall the other services: a cheap request (the signs
// layer) timed alone, then again while two clients loop the heaviest route calculation for about
// ten seconds. Then what the worker pool costs: a worker's start, and a calculation on a worker
// against the same calculation on this thread. Run from server/: npx tsx test/maps.routeLoad.bench.ts
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { calculateHere } from './fixtures/calculateHere.js';
import { query } from './fixtures/mapsClient.js';
import { aWorld } from './helpers.js';
import { DEFAULT_SEED } from '../src/app.js';
import type { RouteRequest } from '../src/maps/routeCalculation.js';
import { createRouteWorkerPool } from '../src/maps/routeWorkerPool.js';
import { generateGeography } from '../src/world/generateGeography.js';
import type { Geography } from '../src/world/geography.js';
import { distanceMiles } from '../src/world/geometry.js';

const MAPS_KEY = 'bench-maps-key';
const LOAD_MS = 10_000;
const ALONE_SAMPLES = 200;
/** Between two cheap requests, so that the timing client does not add load of its own. */
const PAUSE_MS = 20;
const HEAVY_CLIENTS = 2;
const OVERHEAD_RUNS = 20;
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const READY_LINE = /Tavi is running at http:\/\/localhost:(\d+)\//;

/** Starts the stack as its own process in test mode, so that the clients do not share its loop. */
function startStack(): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: '0',
      MODE: 'test',
      BING_KEY: MAPS_KEY,
      WEB_ROOT: join(tmpdir(), 'tavi-no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (ready) {
        resolve({ origin: `http://127.0.0.1:${ready[1]}`, stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`The stack ended with ${code}:\n${output}`)));
  });
}

/** The two towns farthest apart. */
function farthestTowns({ towns }: Geography): [string, string] {
  let pair = [towns[0], towns[1]];
  for (const a of towns) {
    for (const b of towns) {
      if (distanceMiles(a.location, b.location) > distanceMiles(pair[0].location, pair[1].location))
        pair = [a, b];
    }
  }
  return [`${pair[0].name}, RV`, `${pair[1].name}, RV`];
}

/** 25 waypoints back and forth between the two towns farthest apart, three alternatives. */
function heaviestRoute(geography: Geography): [string, string][] {
  const towns = farthestTowns(geography);
  return [
    ['key', MAPS_KEY],
    ['maxSolutions', '3'],
    ['routePathOutput', 'Points'],
    ['optimize', 'timeWithTraffic'],
    ...Array.from({ length: 25 }, (_, i): [string, string] => [`wp.${i}`, towns[i % 2]]),
  ];
}

async function timed(url: string): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  return { ms: performance.now() - started, status: response.status };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Times the cheap request over and over until `until` says stop. */
async function sampleCheap(url: string, until: (count: number) => boolean): Promise<number[]> {
  const times: number[] = [];
  while (!until(times.length)) {
    const { ms, status } = await timed(url);
    if (status !== 200) throw new Error(`The signs layer answered ${status}`);
    times.push(ms);
    await pause(PAUSE_MS);
  }
  return times;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const figures = (times: number[]) =>
  `median ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms ` +
  `(${times.length} requests)`;

async function medianMs(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < OVERHEAD_RUNS; i++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return percentile(times, 50);
}

/** A calculation on a worker against the same on this thread, JSON text included in both. */
async function measureOverhead(): Promise<void> {
  const world = aWorld({ seed: DEFAULT_SEED });
  const { geography } = world;
  const pool = createRouteWorkerPool(world, { workers: 1, perClient: 1, waitingPerClient: 0 });
  const towns = farthestTowns(geography);
  const requests: [string, RouteRequest][] = [
    ['2 waypoints, 1 route by time (as the app asks)', aRequest(towns, 1, 'time')],
    ['2 waypoints, 1 route with traffic', aRequest(towns, 1, 'timeWithTraffic')],
    [
      '25 waypoints, 3 alternatives with traffic',
      aRequest(
        Array.from({ length: 25 }, (_, i) => towns[i % 2]),
        3,
        'timeWithTraffic',
      ),
    ],
  ];
  try {
    const started = performance.now();
    await pool.calculate('bench', requests[0][1]);
    const firstMs = performance.now() - started;
    console.log(`worker pool: first calculation ${firstMs.toFixed(0)} ms (starts the worker)`);
    for (const [label, request] of requests) {
      const onWorker = await medianMs(() => pool.calculate('bench', request));
      const here = await medianMs(async () =>
        JSON.stringify(calculateHere(geography, request, world)),
      );
      console.log(
        `  ${label}: on a worker ${onWorker.toFixed(1)} ms, on this thread ${here.toFixed(1)} ms ` +
          `(medians of ${OVERHEAD_RUNS})`,
      );
    }
  } finally {
    await pool.close();
  }
}

function aRequest(
  waypoints: string[],
  maxSolutions: number,
  optimize: RouteRequest['optimize'],
): RouteRequest {
  return {
    waypoints,
    maxSolutions,
    optimize,
    distanceUnit: 'Kilometer',
    includePath: true,
  };
}

async function main() {
  const stack = await startStack();
  try {
    const cheap = `${stack.origin}/road/roadmarkers/Signs`;
    const heavy = `${stack.origin}/maps/REST/v1/Routes/Driving?${query(heaviestRoute(generateGeography(DEFAULT_SEED)))}`;
    // Warm up: the minute's layer state and the first route calculation.
    await timed(cheap);
    const first = await timed(heavy);
    if (first.status !== 200) throw new Error(`The route calculation answered ${first.status}`);

    const alone = await sampleCheap(cheap, (count) => count >= ALONE_SAMPLES);

    const heavyTimes: number[] = [];
    const statuses = new Map<number, number>();
    const deadline = performance.now() + LOAD_MS;
    const loop = async () => {
      while (performance.now() < deadline) {
        const { ms, status } = await timed(heavy);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        if (status === 200) heavyTimes.push(ms);
      }
    };
    const [underLoad] = await Promise.all([
      sampleCheap(cheap, () => performance.now() >= deadline),
      ...Array.from({ length: HEAVY_CLIENTS }, loop),
    ]);

    console.log('cheap request (GET /road/roadmarkers/Signs) on loopback');
    console.log(`  alone: ${figures(alone)}`);
    console.log(
      `  while ${HEAVY_CLIENTS} clients loop the heaviest route calculation: ${figures(underLoad)}`,
    );
    console.log(
      `heaviest route calculation (25 waypoints, 3 alternatives, with traffic): first ` +
        `${first.ms.toFixed(0)} ms; under load ${figures(heavyTimes)}; statuses ` +
        [...statuses].map(([status, count]) => `${status}: ${count}`).join(', '),
    );
  } finally {
    stack.stop();
  }
  await measureOverhead();
}

await main();
