// The map at state scale, all eight layers shown, against the plain Leaflet + supercluster page
// on the same lists: time until every layer is shown, the heap, panning and zooming, and (the
// app only: the plain page does not refresh) the minute refresh.
import { setTimeout as sleep } from 'node:timers/promises';

import { installProbe } from './pageProbe.mjs';

export const title = 'Map with all eight layers at state scale';

const LIST_COUNT = 8;
const ALL_LAYERS = [
  'camera',
  'construction',
  'incident',
  'incident-waze',
  'sign',
  'sign-dms',
  'sign-ddms',
  'sign-queue',
  'sign-vss',
  'delay',
  'weather',
  'truck-parking',
  'dangerous-slowdowns',
];
// The initial region (the config's default centre and the map's default spans).
const REGION = { latitude: 40.35, longitude: -99.62, latitudeDelta: 0.3868, longitudeDelta: 0.258 };
const QUIET_MS = 1500;
const PAN_MS = 5000;
const REFRESH_TIMEOUT_MS = 110_000;
const MB = 1024 * 1024;

function regionBounds({ latitude, longitude, latitudeDelta, longitudeDelta }) {
  return [
    latitude - latitudeDelta / 2,
    longitude - longitudeDelta / 2,
    latitude + latitudeDelta / 2,
    longitude + longitudeDelta / 2,
  ].join(',');
}

// A fresh app first shows its intro; the map comes after it.
function skipIntro() {
  window.localStorage.setItem('shownIntro', 'true');
}

const LIST_PATH = /\/road\/roadmarkers\//i;

/**
 * Notes each road-data list the page (or a worker of it) received: its path and when it was
 * asked for, as an epoch time; the page's resource timings would miss a worker's requests. A
 * list whose reading the app broke off (its validator was the held list's) counts as received.
 */
function noteLists(page) {
  const lists = [];
  const note = (request) => {
    if (!LIST_PATH.test(request.url())) return;
    lists.push({ path: new URL(request.url()).pathname, start: request.timing().startTime });
  };
  page.on('requestfinished', note);
  page.on('requestfailed', note);
  return lists;
}

/**
 * Waits until every layer's list has arrived since the `from`th list (a list asked for twice
 * counts once) and nothing has changed or run long for a while; with `drawnFirst`, also until
 * the first markers have been drawn (the worker may still be reading the lists when the page
 * has gone quiet).
 */
async function settled(page, lists, from, timeoutMs, drawnFirst = false) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = await page.evaluate(() => ({
      quietFor: window.__bench.quietFor(),
      now: performance.now(),
      lastMarkerChange: window.__bench.lastMarkerChange,
    }));
    const arrived = new Set(lists.slice(from).map((list) => list.path)).size;
    const isDrawn = !drawnFirst || state.lastMarkerChange > 0;
    if (arrived >= LIST_COUNT && isDrawn && state.quietFor > QUIET_MS) return state;
    if (Date.now() > deadline) throw new Error(`Not settled after ${timeoutMs} ms.`);
    await sleep(250);
  }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

/** Five seconds of drags and wheel zooms from the map's centre; the frames dropped meanwhile. */
async function panAndZoom(page) {
  const x = 206;
  const y = 420;
  const from = await page.evaluate(() => performance.now());
  const moves = [
    [-140, -90],
    [160, 40],
    [-60, 150],
    [90, -120],
  ];
  const start = Date.now();
  for (let i = 0; Date.now() - start < PAN_MS; i += 1) {
    if (i % 3 === 2) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, i % 2 === 0 ? -240 : 240);
      await sleep(150);
    } else {
      const [dx, dy] = moves[i % moves.length];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 12 });
      await page.mouse.up();
    }
  }
  const to = await page.evaluate(() => performance.now());
  return page.evaluate((span) => window.__bench.droppedFrames(span), [from, to]);
}

/** Samples the heap until `stop` resolves; the largest sample in MB. */
async function peakHeap(cdp, stop) {
  let peak = 0;
  let done = false;
  void stop.then(() => {
    done = true;
  });
  while (!done) {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    peak = Math.max(peak, usedSize / MB);
    await sleep(50);
  }
  return peak;
}

async function measurePage(session, url, withRefresh) {
  const { page, cdp, close } = await session.openPage(installProbe, skipIntro);
  try {
    const lists = noteLists(page);
    await page.goto(url);
    const shown = await settled(page, lists, 0, 60_000, true);
    const figures = {
      shownMs: shown.lastMarkerChange,
      heapMb: await heapAfterGc(cdp),
      panDropped: await panAndZoom(page),
    };
    if (!withRefresh) return figures;
    await settled(page, lists, 0, 30_000);
    // The refresh's lists are those that arrive from its first request on.
    let refreshFrom = -1;
    const seen = new Promise((resolve) => {
      page.on('request', (request) => {
        if (refreshFrom >= 0 || !LIST_PATH.test(request.url())) return;
        refreshFrom = lists.length;
        resolve();
      });
    });
    const refreshed = seen.then(() => settled(page, lists, refreshFrom, REFRESH_TIMEOUT_MS));
    const peak = seen.then(() => peakHeap(cdp, refreshed));
    const after = await refreshed;
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const refreshStart = Math.min(...lists.slice(refreshFrom).map((list) => list.start));
    const span = [refreshStart - timeOrigin, after.now];
    return {
      ...figures,
      refreshLongestMs: await page.evaluate((s) => window.__bench.longestTask(s), span),
      refreshDropped: await page.evaluate((s) => window.__bench.droppedFrames(s), span),
      refreshPeakMb: await peak,
      heapAfterRefreshMb: await heapAfterGc(cdp),
    };
  } finally {
    await close();
  }
}

const range = (values, digits) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const [from, to] = [low.toFixed(digits), high.toFixed(digits)];
  return from === to ? from : `${from}–${to}`;
};

/** Alternates the app and the plain page, `rounds` times each, in fresh browser contexts. */
export async function measure(session) {
  const layers = ALL_LAYERS.join(',');
  const appUrl = `${session.stack.origin}/?lt=${REGION.latitude}&ln=${REGION.longitude}&ls=${layers}`;
  const plainUrl = `${session.anchors.origin}/?bounds=${regionBounds(REGION)}`;
  const app = [];
  const plain = [];
  for (let round = 0; round < session.settings.rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
    for (const subject of order) {
      if (subject === 'app') app.push(await measurePage(session, appUrl, true));
      else plain.push(await measurePage(session, plainUrl, false));
    }
  }
  const column = (runs, key) => runs.map((run) => run[key]);
  const row = (measure, key, digits, anchored = true) => {
    const values = column(app, key);
    const anchor = anchored ? column(plain, key) : [];
    const mean = (list) => list.reduce((sum, value) => sum + value, 0) / list.length;
    return {
      measure,
      value: range(values, digits),
      anchor: anchored ? range(anchor, digits) : '—',
      ratio: anchored && mean(anchor) > 0 ? `${(mean(values) / mean(anchor)).toFixed(2)}x` : '—',
    };
  };
  return [
    row('Time from navigation to all layers shown, ms', 'shownMs', 0),
    row('JS heap after GC, map shown, MB', 'heapMb', 1),
    row(`Dropped frames in ${PAN_MS / 1000} s of panning and zooming`, 'panDropped', 0),
    row('Longest task during the minute refresh, ms', 'refreshLongestMs', 0, false),
    row('Dropped frames during the minute refresh', 'refreshDropped', 0, false),
    row('JS heap at a refresh’s peak, MB', 'refreshPeakMb', 1, false),
    row('JS heap after GC, after the refresh, MB', 'heapAfterRefreshMb', 1, false),
  ];
}
