// The stored "routes" value for 50 saved routes built from the local stack's real answers: its
// size, the time to turn it into text, write it, read it back and parse it, and whether Android's
// AsyncStorage can read it back and the backend take its upload. Prints sizes in bytes and
// medians in milliseconds.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { spawnLocalStack } from '#/services/testing/spawnLocalStack';
import type { SavedRoute } from '#/store/types';

import type { RouteResource } from './buildSavedRoutes';
import { buildSavedRoutes } from './buildSavedRoutes';
import { createFileStore } from './fileStore';
import { median } from './measure';

/**
 * These counts fix the size of the data set and the rounds behind each printed median. The mean
 * size per route divides by ROUTES, so it must equal the number of routes built.
 */
const ROUTES = 50;
const RUNS = 20;
const WARM_UPS = 3;
/** Android's AsyncStorage reads a value through a cursor window of this size. */
const ANDROID_VALUE_LIMIT = 2 * 1024 * 1024;
/** The backend's body limit for `/upsert-route-info`. */
const UPLOAD_LIMIT = 8 * 1024 * 1024;

const ENV_FILE = join(__dirname, '..', '.env');
const settings = existsSync(ENV_FILE) ? parseEnv(readFileSync(ENV_FILE, 'utf8')) : {};
/**
 * The `||` also replaces a blank entry in the file. The stack starts with the same key and token
 * that the route builder and the upload present to it later.
 */
const mapsKey = settings.EXPO_PUBLIC_BING_KEY || 'bench-maps-key';
const defaultToken = settings.EXPO_PUBLIC_FIREBASE_DEFAULT_TOKEN || 'bench-default-token';

/**
 * The value must have a JSON form: for undefined, JSON.stringify gives no string and
 * Buffer.byteLength throws.
 */
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');
const count = (n: number) => n.toLocaleString('en-US');
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/** Median milliseconds of `run` over RUNS timed runs after WARM_UPS untimed ones. */
async function medianMs(run: () => unknown): Promise<number> {
  // With 3 warm-ups and 20 runs, `run` is called 23 times; calls 0 to 2 are dropped and the median
  // is the mean of the 10th and 11th sorted times. Awaiting each call lets synchronous and
  // asynchronous work share this loop.
  const times: number[] = [];
  for (let i = 0; i < WARM_UPS + RUNS; i += 1) {
    const start = performance.now();
    await run();
    if (i >= WARM_UPS) times.push(performance.now() - start);
  }
  return median(times);
}

type Parts = Record<string, number>;

/** Bytes of each part of a route that a saved route carries whole. */
function partsOf(route: SavedRoute): Parts {
  const routeInfo = route.polyline?.routeInfo as unknown as RouteResource | undefined;
  // The path is measured alone and subtracted from the whole resource, so its property name stays
  // with the remainder: {"a":1,"routePath":[]} is 22 bytes, split into 2 for the path and 20 for
  // the rest.
  const routePath = bytesOf(routeInfo?.routePath);
  return {
    'routeInfo without its path': bytesOf(routeInfo) - routePath,
    'routeInfo path': routePath,
    coordinates: bytesOf(route.polyline?.coordinates),
    itinerary: bytesOf(route.itinerary),
    tags: bytesOf(route.polyline?.uaTags) + bytesOf(route.availableUaTags),
  };
}

/**
 * Both sides need the same part names, as partsOf gives them; a name missing from `b` would turn
 * its sum into NaN.
 */
const addParts = (a: Parts, b: Parts): Parts =>
  Object.fromEntries(Object.entries(a).map(([name, bytes]) => [name, bytes + b[name]]));

function printParts(label: string, parts: Parts, whole: number): void {
  const shares = Object.entries(parts).map(([name, bytes]) => `${name} ${percent(bytes, whole)}`);
  // What no part covers, such as other fields, property names and punctuation. Parts of 60 and 30
  // in a whole of 120 print 50.0 % and 25.0 %, the rest 25.0 %.
  const rest = whole - Object.values(parts).reduce((sum, bytes) => sum + bytes, 0);
  console.log(`  ${label}: ${shares.join(', ')}, the rest ${percent(rest, whole)}`);
}

function printRouteLengths(routes: readonly SavedRoute[]): void {
  const lengths = routes.map((route) => {
    const { travelDistance, distanceUnit } = route.polyline!.routeInfo as unknown as RouteResource;
    // Any unit other than "Kilometer" is taken as miles already; 160.9344 kilometers become 100.
    return Math.round(distanceUnit === 'Kilometer' ? travelDistance / 1.609344 : travelDistance);
  });
  const points = routes.map((route) => route.polyline!.coordinates.length);
  // An even count can give a fractional median, hence the rounding: 10, 20, 31, 40 has median 25.5
  // and prints "10 / 26 / 40".
  const range = (values: number[]) =>
    `${count(Math.min(...values))} / ${count(Math.round(median(values)))} / ${count(Math.max(...values))}`;
  console.log(
    `  round trips min / median / max: ${range(lengths)} miles, ${range(points)} path points`,
  );
}

async function main(): Promise<void> {
  const stack = await spawnLocalStack({ BING_KEY: mapsKey, DEFAULT_TOKEN: defaultToken });
  const folder = await mkdtemp(join(tmpdir(), 'tavi-routes-'));
  try {
    const built = await buildSavedRoutes({ origin: stack.origin, mapsKey }, ROUTES);
    const { routes } = built;
    const text = JSON.stringify(routes);
    const bytes = Buffer.byteLength(text, 'utf8');

    const store = createFileStore(folder);
    const stringifyMs = await medianMs(() => JSON.stringify(routes));
    // Writing comes before reading because these rounds leave the value under the key that the
    // read rounds fetch.
    const writeMs = await medianMs(() => store.setItem('routes', text));
    const readMs = await medianMs(() => store.getItem('routes'));
    const parseMs = await medianMs(() => JSON.parse(text));
    const stored = await store.getItem('routes');
    if (stored !== text) throw new Error('The store gave back another text than it was given');

    // The stored text is parsed again so that the body carries an array of routes, not a string
    // holding JSON. The random id gives each run its own record to upload.
    const body = JSON.stringify({
      id: `bench-${randomUUID()}`,
      isAuthenticated: false,
      routes: JSON.parse(stored),
    });
    const uploadBytes = Buffer.byteLength(body, 'utf8');
    // fetch resolves on an HTTP error status too, so a refused upload is printed with its answer
    // instead of ending the benchmark.
    const upload = await fetch(`${stack.origin}/backend/upsert-route-info`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${defaultToken}`, 'Content-Type': 'application/json' },
      body,
    });
    const uploadAnswer = upload.ok ? '' : ` (${await upload.text()})`;

    // These sizes add up to slightly less than `bytes`: an array of 50 routes also has 49 commas
    // and 2 brackets.
    const sizes = routes.map((route) => bytesOf(route));
    const largest = sizes.indexOf(Math.max(...sizes));
    // With no starting value, reduce begins from the first route's parts, so the list must not be
    // empty.
    const totals = routes.map(partsOf).reduce(addParts);
    const margin = ANDROID_VALUE_LIMIT - bytes;

    console.log(`stored "routes" value, ${ROUTES} saved routes built on the local stack`);
    console.log(
      '  assumption: a saved route keeps only its chosen alternative (path points and whole route resource)',
    );
    console.log(
      `  ${built.tried} town pairs tried (${built.withoutRoute} without a route, ${built.withoutMonitoredRoads} without monitored roads); ${built.alternatives} alternatives calculated for the ${ROUTES} kept`,
    );
    printRouteLengths(routes);
    console.log(`  JSON text ${count(bytes)} bytes (UTF-8), ${count(text.length)} characters`);
    console.log(
      `  per route: mean ${count(Math.round(bytes / ROUTES))} bytes; largest "${routes[largest].name}" ${count(sizes[largest])} bytes`,
    );
    printParts('share of the text', totals, bytes);
    printParts(`share of "${routes[largest].name}"`, partsOf(routes[largest]), sizes[largest]);
    console.log(
      `  median of ${RUNS} runs: stringify ${stringifyMs.toFixed(2)} ms, write ${writeMs.toFixed(2)} ms, read ${readMs.toFixed(2)} ms, parse ${parseMs.toFixed(2)} ms`,
    );
    console.log(
      "  store: a file per key written and synced with fs, read back whole, behind the app's serial queue (AsyncStorage's web form needs window.localStorage, which Node lacks)",
    );
    // A margin of exactly zero still fits. A text of 2,202,010 bytes is 104,858 over, printed as
    // 5.0 % of the limit.
    console.log(
      margin >= 0
        ? `  fits Android's ${count(ANDROID_VALUE_LIMIT)}-byte read per value: margin ${count(margin)} bytes (${percent(margin, ANDROID_VALUE_LIMIT)})`
        : `  does NOT fit Android's ${count(ANDROID_VALUE_LIMIT)}-byte read per value: ${count(-margin)} bytes over (${percent(-margin, ANDROID_VALUE_LIMIT)} of the limit)`,
    );
    // Rounded down to whole routes: at a mean of 20,000 bytes, 2,097,152 allows 104.
    console.log(
      `  at the mean route size the value stays readable up to ${Math.floor(ANDROID_VALUE_LIMIT / (bytes / ROUTES))} routes`,
    );
    console.log(
      `  upload body of /upsert-route-info ${count(uploadBytes)} bytes (limit ${count(UPLOAD_LIMIT)}, margin ${count(UPLOAD_LIMIT - uploadBytes)}): status ${upload.status}${uploadAnswer}`,
    );
  } finally {
    // Runs after a failure as well, so the temporary folder and the stack do not outlive a failed
    // measurement.
    await rm(folder, { recursive: true, force: true });
    await stack.stop();
  }
}

// The non-zero exit code is what `run.mjs` checks to stop and pass the failure on.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
