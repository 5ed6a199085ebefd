/*
 * Drives the back seat driver through the app store and checks what it says, requests and stores,
 * with a faked phone and clock but real HTTP requests to a local server. A test sets the server's
 * answers, starts a store at a position, dispatches an action, then moves the car and the clock in
 * turns. Answers arrive in real time while the faked clock stands still, so settle() waits for
 * them between steps. Checks are counted through the error reported for an alert without a usable
 * position. The engine outlives a store, so afterEach has to stop it before the next test.
 */
import { backSeatDriverActions, mapActions } from '#/actions';
import type { EventParams } from '#/platform/analytics';
import { analytics, keepAwake, messaging, speech } from '#/platform/testing';
import { aPositionFix, geolocation } from '#/platform/testing/location';
import { installNodeFetch } from '#/services/testing/nodeFetch';
import {
  jsonAnswer,
  startRoadDataServer,
  type RoadAnswer,
  type RoadDataServer,
} from '#/services/testing/roadDataServer';
import { createAppStore, type AppStore } from '#/store';
import type { Coordinate, PushAlertExtras } from '#/store/types';

import { FAREWELLS, GREETINGS } from '../phrases';
import type { RoadRecord } from '../roadTypes';
import { ALERT_POINT, aRoad, aServiceAlert, southOf, westOf } from '../testing/builders';
import type { ServiceAlert } from '../toBackSeatDriverAlert';

// The road-data requests go to this file's own server; its port is known only once it listens,
// so the setting is read at each request.
let mockApiUrl = '';
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The getter also puts off touching the variable until a request is made,
// long after the factory has run. Spreading into a new object makes API_URL redefinable.
jest.mock('#/config', () =>
  Object.defineProperty({ ...jest.requireActual('#/config') }, 'API_URL', {
    get: () => mockApiUrl,
  }),
);
// The app gets the same geolocation object that the tests steer, so moving the car here is what
// the engine's watch sees.
jest.mock('#/platform/location', () => jest.requireActual('#/platform/testing/location'));

const ALERTS_PATH = '/roadMarkers/backSeatDriver';
const ROAD_PATH = '/locations/get-road';

/**
 * The miles come as text because the app prints whole distances without a decimal: 4.96 miles is
 * rounded to 5.0 and said as "5".
 */
const message = (miles: string) =>
  `Crash reported ahead on I-80 eastbound in ${miles} miles. Lane Closed.`;
const shortMessage = (miles: string) => `Crash ahead in ${miles} miles.`;

/** A stalled car on US-83, a north-south road along the alert's meridian. */
const NORTHBOUND_ALERT: Partial<ServiceAlert> = {
  Id: 'US83',
  RoadName: 'US-83',
  Direction: 'N',
  NlfTags: [{ Id: 'US-83-N-12.0' }],
  Message: 'Stalled vehicle on US-83 northbound in {{distance}} miles.',
  ShortMessage: 'Stalled vehicle in {{distance}} miles.',
};
/**
 * Road segments are plain number pairs, latitude first.
 */
const pair = ({ latitude, longitude }: Coordinate): [number, number] => [latitude, longitude];
/**
 * The stretch runs from 10 miles south of the alert to 20 miles north of it, a negative distance
 * south being north. Both the drive towards the alert and the one past it stay on this road.
 */
const NORTHBOUND_ROAD: RoadRecord = {
  Name: 'US-83',
  Directions: ['N'],
  FutureRoadSegments: [pair(southOf(ALERT_POINT, 10)), pair(southOf(ALERT_POINT, -20))],
};

/** An alert without a usable position: each check reports it, which counts the checks. */
const UNMEASURABLE_ALERT = aServiceAlert({
  Id: 'NOWHERE',
  Latitude: 'unknown' as unknown as number,
  Longitude: -98,
});

let server: RoadDataServer;
let restoreFetch: () => void;
let store: AppStore | null = null;
/** Requests not answered yet; answers are read whole before the app sees them. */
const inFlight = new Set<Promise<unknown>>();
/** The body of every road lookup, in order. */
const lookups: unknown[] = [];

/** Node's client, with each request tracked until its answer has been read whole. */
function installTrackingFetch(): void {
  // Keeps the client installed before this call, so installNodeFetch() has to run first; the other
  // way round its client would replace the tracking.
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    if (String(input).endsWith(ROAD_PATH)) lookups.push(JSON.parse(String(init?.body)));
    // The body is read here, so a request counts as answered only when its text is complete. The
    // app gets just ok, status, headers and text; the cast hides that json() and the rest of a
    // Response are absent.
    const answered = (async () => {
      const response = await nodeFetch(input, init);
      const text = await response.text();
      const { ok, status, headers } = response;
      return { ok, status, headers, text: async () => text } as Response;
    })();
    inFlight.add(answered);
    // The catch covers this side branch only, so a failed request raises no unhandled rejection
    // here, while the app still sees the failure through the promise returned below.
    void answered.catch(() => undefined).finally(() => inFlight.delete(answered));
    return answered;
  };
}

/**
 * Needs the real setImmediate: with a faked one the wait would not end until somebody moved the
 * clock.
 */
const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Lets every started request, and what its answer sets off, run to its end. */
async function settle(): Promise<void> {
  // The first turns let a dispatch get as far as starting its request, the last ones let an answer
  // start the next request. If one did, inFlight is not empty and the loop goes round again, as
  // when one answer leads to another lookup.
  do {
    await turns(3);
    await Promise.allSettled([...inFlight]);
    await turns(3);
  } while (inFlight.size > 0);
}

/** Moves the clock on check by check (the fast pace), letting each check finish. */
async function passTime(ms: number): Promise<void> {
  // Moving 30 s in one go would run old timers before the answers that change the pace are in. In
  // steps of 10 s a check can finish and set its next timer from the right moment. A remainder is
  // a shorter last step: 25 s runs as 10, 10 and 5.
  for (let passed = 0; passed < ms; passed += 10000) {
    jest.advanceTimersByTime(Math.min(10000, ms - passed));
    await settle();
  }
}

/**
 * Places the car before the store exists but switches nothing on, so a test can still change the
 * position answer. The store is kept for afterEach to stop.
 */
function startAt(point: Coordinate): AppStore {
  geolocation.reset(aPositionFix(point.latitude, point.longitude));
  ({ store } = createAppStore());
  return store;
}

/**
 * On return the start is complete: the position and alert list have been fetched and the first
 * check has run, with the clock still at zero.
 */
async function switchOn(at: Coordinate): Promise<AppStore> {
  const created = startAt(at);
  created.dispatch(backSeatDriverActions.bsdToggleActive());
  await settle();
  return created;
}

const moveTo = ({ latitude, longitude }: Coordinate) => geolocation.moveTo(latitude, longitude);

/** The "exception" events of one operation, with `data` put together again from its pieces. */
const exceptions = (prefix: string) =>
  analytics
    .eventsNamed('exception')
    .filter(({ exception }) => String(exception).startsWith(prefix))
    .map((params): EventParams => {
      const pieces = Object.keys(params).filter((name) => /^data(_\d+)?$/.test(name));
      // "data" has nothing after its fifth character and sorts as 0, "data_1" as 1. Comparing
      // numbers keeps "data_10" behind "data_9", where a text sort would put it before "data_2"
      // and garble the JSON.
      const sorted = pieces.sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
      return { ...params, data: sorted.map((name) => params[name]).join('') };
    });

/**
 * Counts checks only while exactly one UNMEASURABLE_ALERT is held; without it the result stays 0
 * however many checks run.
 */
const countedChecks = () => exceptions('Error in backSeatDriver > getMileDistance:').length;

/**
 * Nothing takes announcements out of the queue during these drives, so it holds them all in order.
 * Greetings and farewells do not show up here; spoken() reads those.
 */
const queue = (of: AppStore) => of.getState().textToSpeech.speechQueue;
/**
 * Counts what reached the server, with its headers; the lookups array holds the bodies.
 */
const roadLookups = () => server.requests.filter((request) => request.path === ROAD_PATH);
const alertListRequests = () => server.requests.filter((request) => request.path === ALERTS_PATH);

/** What was spoken once the urgent texts have had their pause. */
async function spoken(): Promise<string[]> {
  // One second outlasts the pause before an urgent text and is too short for a further check at
  // the 10 s pace. The list returned covers the whole test, so a greeting stays at index 0 and
  // later texts follow it.
  jest.advanceTimersByTime(1000);
  await settle();
  return speech.said;
}

function answer(path: string, value: RoadAnswer): void {
  server.answer(path, value);
}

beforeAll(async () => {
  // The order matters: Node's client first, then the tracking around it, then the server, whose
  // origin is known only after it has started.
  restoreFetch = installNodeFetch();
  installTrackingFetch();
  server = await startRoadDataServer();
  mockApiUrl = server.origin;
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

beforeEach(() => {
  // Timers and the date are faked, but the calls left out here stay real, because the HTTP
  // exchange with the server and settle() depend on them.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  geolocation.reset();
  lookups.length = 0;
  // Each test starts with one crash alert on I-80 eastbound and a road that leads to it; a test
  // that needs other answers overrides these before switching on.
  answer(ALERTS_PATH, jsonAnswer([aServiceAlert()]));
  answer(ROAD_PATH, jsonAnswer([aRoad()]));
});

afterEach(async () => {
  // The engine is one per app: what a test left running would run on into the next.
  store?.dispatch(backSeatDriverActions.bsdClearInterval(false));
  store = null;
  // Requests still under way have to end before the server is reset, or they would be counted in
  // the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
  server.reset();
});

describe('announcements along a drive', () => {
  // One row of the table: alert and road replace the defaults where given, and said and lookups
  // are the totals at the end of the drive.
  interface Drive {
    alert?: Partial<ServiceAlert>;
    road?: RoadRecord;
    /** Where the car starts, then each place it drives to, half a minute apart. */
    route: Coordinate[];
    /**
     * The whole queue, oldest first, so a text said twice fails the row as well.
     */
    said: string[];
    lookups: number;
  }
  // Distances are miles west of the alert, so falling numbers mean driving east towards it.
  const east = (...miles: number[]) => miles.map((m) => westOf(ALERT_POINT, m));
  // Distances are miles south of the alert; falling numbers mean driving north, and negative ones
  // lie beyond it.
  const north = (...miles: number[]) => miles.map((m) => southOf(ALERT_POINT, m));

  // Most rows start at 8 miles, out of range, to give the engine a second remembered position
  // before the alert is near. In the first row the check at 3.2 miles looks the road up and queues
  // the long message; at 2 miles the short one follows without another lookup, since the car is
  // still on the known road. Distances are rounded to a tenth before the comparison with 5, so
  // 5.04 is near and 5.06 is not.
  it.each<[string, Drive]>([
    [
      'first seen at 3.2 miles: the message, and at 2 miles the short message',
      { route: east(8, 3.2, 2), said: [message('3.2'), shortMessage('2')], lookups: 1 },
    ],
    [
      'first seen at 1.5 miles: the short message, once',
      { route: east(8, 1.5, 1.2, 0.5), said: [shortMessage('1.5')], lookups: 1 },
    ],
    [
      'exactly 1 mile away: "1 mile"',
      { route: east(8, 1), said: ['Crash ahead in 1 mile.'], lookups: 1 },
    ],
    ['4.96 miles count as 5.0: near', { route: east(8, 4.96), said: [message('5')], lookups: 1 }],
    ['5.04 miles count as 5.0: near', { route: east(8, 5.04), said: [message('5')], lookups: 1 }],
    ['5.06 miles count as 5.1: not near', { route: east(8, 5.06), said: [], lookups: 0 }],
    [
      'heading north towards an alert',
      {
        alert: NORTHBOUND_ALERT,
        road: NORTHBOUND_ROAD,
        route: north(8, 3),
        said: ['Stalled vehicle on US-83 northbound in 3 miles.'],
        lookups: 1,
      },
    ],
    [
      'heading north past an alert: never',
      {
        alert: NORTHBOUND_ALERT,
        road: NORTHBOUND_ROAD,
        route: north(-1, -1.5, -2),
        said: [],
        lookups: 1,
      },
    ],
    [
      "on a road not driven in the alert's direction: never",
      { road: aRoad(-20, { Directions: ['W'] }), route: east(8, 3, 1), said: [], lookups: 1 },
    ],
    [
      'only the starting position remembered: no lookup, nothing said',
      { route: east(3), said: [], lookups: 0 },
    ],
  ])('%s', async (_, drive) => {
    answer(ALERTS_PATH, jsonAnswer([aServiceAlert(drive.alert)]));
    answer(ROAD_PATH, jsonAnswer([drive.road ?? aRoad()]));
    const [start, ...onwards] = drive.route;
    const running = await switchOn(start);
    // The start gets its half minute too, which brings the car to the second check before it first
    // moves.
    await passTime(30000);
    for (const point of onwards) {
      moveTo(point);
      await passTime(30000);
    }
    expect(queue(running)).toEqual(drive.said);
    expect(roadLookups()).toHaveLength(drive.lookups);
  });

  // The car is 3 miles away at the checks at 30, 40, 50 and 60 s, but the road runs west. Being
  // picked must not set either flag, or the alert would count as announced without a word said.
  it('keeps picking an alert that is never announced', async () => {
    answer(ROAD_PATH, jsonAnswer([aRoad(-20, { Directions: ['W'] })]));
    const running = await switchOn(westOf(ALERT_POINT, 8));
    moveTo(westOf(ALERT_POINT, 3));
    await passTime(60000);
    expect(running.getState().backSeatDriver.alerts[0]).toMatchObject({
      announced5Miles: false,
      announced2Miles: false,
    });
  });

  it('asks for the road with the remembered positions, newest first, and the request headers', async () => {
    const [far, near] = [westOf(ALERT_POINT, 8), westOf(ALERT_POINT, 4)];
    await switchOn(far);
    moveTo(near);
    await passTime(30000);
    // Exact equality also shows that just latitude and longitude are sent, none of the other
    // fields of a position fix.
    expect(lookups).toEqual([[near, far]]);
    expect(roadLookups()[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' },
    });
  });

  // The alert is near from the first lookup on, so the next check comes 10 s later. The second
  // request carries all three positions, the newest being the one off the road.
  it('looks the road up again once the car has left its band', async () => {
    const [far, onRoad] = [westOf(ALERT_POINT, 8), westOf(ALERT_POINT, 4)];
    // A twentieth of a mile north of the road: beyond its 0.01-mile band.
    const offRoad = southOf(westOf(ALERT_POINT, 1.9), -0.05);
    const running = await switchOn(far);
    moveTo(onRoad);
    await passTime(30000);
    moveTo(offRoad);
    await passTime(10000);
    expect(lookups).toEqual([
      [onRoad, far],
      [offRoad, onRoad, far],
    ]);
    expect(queue(running)).toEqual([message('4'), shortMessage('1.9')]);
  });

  it('looks the road up again within half a mile of the end of its known stretch', async () => {
    // The known stretch stops 1.7 miles short of the alert. At 4 miles the car has 2.3 miles of it
    // left and one lookup will do; at 2 miles only 0.3 are left, under the half mile, so the road
    // is asked for again.
    answer(ROAD_PATH, jsonAnswer([aRoad(1.7)]));
    const running = await switchOn(westOf(ALERT_POINT, 8));
    moveTo(westOf(ALERT_POINT, 4));
    await passTime(30000);
    expect(roadLookups()).toHaveLength(1);
    moveTo(westOf(ALERT_POINT, 2));
    await passTime(10000);
    expect(roadLookups()).toHaveLength(2);
    expect(queue(running)).toEqual([message('4'), shortMessage('2')]);
  });

  // The last value tells whether the failure is reported as an exception: a 503 is, a page that
  // comes with status 200 is silently taken as no road.
  it.each<[string, RoadAnswer, boolean]>([
    ['fails', { status: 503, contentType: 'text/plain', body: 'Down for maintenance' }, true],
    ['answers with no list', { status: 200, contentType: 'text/html', body: '<p>Hi</p>' }, false],
  ])(
    'announces nothing while the road lookup %s, and asks again at the next check',
    async (_, failure, isReported) => {
      answer(ROAD_PATH, failure);
      const [far, near] = [westOf(ALERT_POINT, 8), westOf(ALERT_POINT, 4)];
      const running = await switchOn(far);
      moveTo(near);
      await passTime(30000);
      expect(queue(running)).toEqual([]);
      const reported = exceptions('Error in backSeatDriver > getCurrentRoad:');
      expect(reported.map(({ data }) => JSON.parse(String(data)))).toEqual(
        isReported ? [{ _previousCoords: [near, far] }] : [],
      );
      if (isReported) expect(reported[0].error).toContain('Status: 503');

      answer(ROAD_PATH, jsonAnswer([aRoad()]));
      // Ten seconds are enough because the pace follows the distance to the alert, even when its
      // road could not be found.
      await passTime(10000);
      expect(queue(running)).toEqual([message('4')]);
    },
  );
});

describe('check pacing', () => {
  // With the car at 8 miles checks fall at 0 and 30 s. The one at 60 s finds the alert at 4 miles,
  // which brings further ones at 70 and 80 s. At 90 s the alert is 6 miles away, so the next check
  // waits until 120 s.
  it('checks every 30 s, every 10 s while an alert lies within 5 miles, and slows down again', async () => {
    answer(ALERTS_PATH, jsonAnswer([aServiceAlert(), UNMEASURABLE_ALERT]));
    await switchOn(westOf(ALERT_POINT, 8));
    expect(countedChecks()).toBe(1);
    await passTime(30000);
    expect(countedChecks()).toBe(2);

    moveTo(westOf(ALERT_POINT, 4));
    await passTime(30000);
    expect(countedChecks()).toBe(3);
    await passTime(20000);
    expect(countedChecks()).toBe(5);

    // Turned round: the alert drops out of range, and the check after that is 30 s later.
    moveTo(westOf(ALERT_POINT, 6));
    await passTime(10000);
    expect(countedChecks()).toBe(6);
    await passTime(20000);
    expect(countedChecks()).toBe(6);
    await passTime(10000);
    expect(countedChecks()).toBe(7);
  });

  it('reports an alert whose distance cannot be computed with the position and the alert', async () => {
    answer(ALERTS_PATH, jsonAnswer([UNMEASURABLE_ALERT]));
    const start = westOf(ALERT_POINT, 8);
    await switchOn(start);
    const [reported] = exceptions('Error in backSeatDriver > getMileDistance:');
    expect(JSON.parse(String(reported.data))).toEqual({
      location: start,
      point: expect.objectContaining({ id: 'NOWHERE', latitude: 'unknown' }),
    });
  });
});

describe('pushed alerts', () => {
  // A mile west of the default alert, so a car 4 miles from that one is 3 miles from this one.
  const PUSHED_POINT = westOf(ALERT_POINT, 1);
  // Push extras are all text: the coordinates and the tag list have to be parsed before they can
  // be stored as an alert.
  const extras = (overrides: Partial<PushAlertExtras> = {}): PushAlertExtras => ({
    ai: 'PUSH7',
    rn: 'I-80',
    s: 'E',
    nm: 'Debris on I-80 eastbound in {{distance}} miles.',
    sm: 'Debris in {{distance}} miles.',
    nl: JSON.stringify([{ Id: 'I-80-E-131.0' }]),
    la: String(PUSHED_POINT.latitude),
    lo: String(PUSHED_POINT.longitude),
    ...overrides,
  });

  it('holds a pushed alert as an alert and checks it at once', async () => {
    answer(ALERTS_PATH, jsonAnswer([]));
    const running = await switchOn(westOf(ALERT_POINT, 8));
    moveTo(westOf(ALERT_POINT, 4));
    // This half minute puts a second position in memory; with just the starting one no road would
    // be looked up after the push.
    await passTime(30000);
    expect(queue(running)).toEqual([]);

    running.dispatch(backSeatDriverActions.bsdAddAlert(extras()));
    await settle();
    // The coordinates have become numbers and the tags a list. The stored distance stays 0
    // although 3 miles were announced, since the computed distance is not written back to the
    // store.
    expect(running.getState().backSeatDriver.alerts).toEqual([
      {
        id: 'PUSH7',
        roadName: 'I-80',
        direction: 'E',
        latitude: PUSHED_POINT.latitude,
        longitude: PUSHED_POINT.longitude,
        nlfTags: [{ Id: 'I-80-E-131.0' }],
        message: 'Debris on I-80 eastbound in {{distance}} miles.',
        shortMessage: 'Debris in {{distance}} miles.',
        announced5Miles: true,
        announced2Miles: false,
        distance: 0,
      },
    ]);
    expect(queue(running)).toEqual(['Debris on I-80 eastbound in 3 miles.']);
  });

  it('ignores an alert it holds already, but starts the check timer over', async () => {
    answer(ALERTS_PATH, jsonAnswer([aServiceAlert(), UNMEASURABLE_ALERT]));
    const running = await switchOn(westOf(ALERT_POINT, 8));
    await passTime(20000);
    expect(countedChecks()).toBe(1);

    // The push carries the id of the alert already in the list, so the list stays as it is. The
    // check runs at once, at 20 s, and the next is due at 50 s instead of 30 s.
    running.dispatch(backSeatDriverActions.bsdAddAlert(extras({ ai: 'CTL1' })));
    await settle();
    expect(countedChecks()).toBe(2);
    expect(running.getState().backSeatDriver.alerts.map((alert) => alert.id)).toEqual([
      'CTL1',
      'NOWHERE',
    ]);
    await passTime(10000);
    expect(countedChecks()).toBe(2);
    await passTime(20000);
    expect(countedChecks()).toBe(3);
  });

  // The broken JSON costs the alert its tags only: it is still added, behind the one from the
  // server.
  it('holds a pushed alert with unreadable tags without tags, and reports them', async () => {
    const running = await switchOn(westOf(ALERT_POINT, 8));
    running.dispatch(backSeatDriverActions.bsdAddAlert(extras({ nl: '[{"Id":' })));
    await settle();
    expect(running.getState().backSeatDriver.alerts[1]).toMatchObject({ nlfTags: [] });
    expect(exceptions('Error in backSeatDriver > pushExtrasToAlert:')).toHaveLength(1);
  });
});

describe('switching on and off', () => {
  it('greets after the chime, asks once for the position and the fresh alert list, then watches', async () => {
    const running = await switchOn(westOf(ALERT_POINT, 8));
    expect(running.getState().backSeatDriver).toMatchObject({
      enabled: true,
      alerts: [expect.objectContaining({ id: 'CTL1', announced5Miles: false, distance: 0 })],
    });
    expect(keepAwake.isActive).toBe(true);
    // A single undefined stands for one position request made without options; the watch is the
    // one that asks for high accuracy.
    expect(geolocation.requests).toEqual([undefined]);
    expect([...geolocation.watches.values()].map((watch) => watch.options)).toEqual([
      { maximumAge: 2000, enableHighAccuracy: true },
    ]);
    expect(alertListRequests()[0].headers).toMatchObject({
      pragma: 'no-cache',
      'cache-control': 'no-cache',
    });
    const said = await spoken();
    expect(said).toHaveLength(1);
    expect(GREETINGS).toContain(said[0]);
    expect(analytics.eventsNamed('back_seat_driver_toggle_active')).toEqual([{ active: true }]);

    const moved = westOf(ALERT_POINT, 7);
    moveTo(moved);
    // Read without settling first: the watch puts a new position into the store as soon as it
    // arrives.
    expect(running.getState().backSeatDriver.location?.coords).toMatchObject(moved);
  });

  it('says goodbye when switched off, ends the watch and checks, clears the lines and lets the screen sleep', async () => {
    answer(ALERTS_PATH, jsonAnswer([aServiceAlert(), UNMEASURABLE_ALERT]));
    const running = await switchOn(westOf(ALERT_POINT, 8));
    running.dispatch(
      mapActions.updatePolylines([{ key: 'detour', coordinates: [], color: 'red', width: 2 }]),
    );
    running.dispatch(backSeatDriverActions.bsdToggleActive());
    await settle();

    expect(running.getState().backSeatDriver).toMatchObject({ enabled: false, alerts: [] });
    expect(running.getState().map.polylines).toEqual([]);
    expect(geolocation.watches.size).toBe(0);
    expect(keepAwake.isActive).toBe(false);
    const said = await spoken();
    expect(FAREWELLS).toContain(said[1]);
    // The count is taken after the switch-off and must stay the same for a minute, long enough for
    // two checks at the slow pace.
    const checks = countedChecks();
    await passTime(60000);
    expect(countedChecks()).toBe(checks);
  });

  it('forgets the current roads and remembered positions when switched off', async () => {
    const running = await switchOn(westOf(ALERT_POINT, 8));
    moveTo(westOf(ALERT_POINT, 4));
    await passTime(30000);
    running.dispatch(backSeatDriverActions.bsdToggleActive());
    // The second start is 3 miles from the alert. Had the old positions or road survived, its
    // checks would look up or announce something right away.
    geolocation.reset(aPositionFix(ALERT_POINT.latitude, westOf(ALERT_POINT, 3).longitude));
    running.dispatch(backSeatDriverActions.bsdToggleActive());
    await settle();
    await passTime(30000);
    // One position since the new start: no lookup, though the alert is near and unannounced.
    expect(roadLookups()).toHaveLength(1);

    const next = westOf(ALERT_POINT, 2.5);
    moveTo(next);
    await passTime(10000);
    expect(lookups[1]).toEqual([next, westOf(ALERT_POINT, 3)]);
    // The text queued at 4 miles on the first drive is gone, and the alert can be announced again
    // because the list was fetched anew.
    expect(queue(running)).toEqual([message('2.5')]);
  });

  it('keeps to one watch when switched on while the switch was turned off behind its back', async () => {
    const running = await switchOn(westOf(ALERT_POINT, 8));
    // This action clears the enabled flag in the store while the engine keeps running, so the next
    // toggle meets an engine that is already watching.
    running.dispatch(backSeatDriverActions.bsdToggleOff());
    running.dispatch(backSeatDriverActions.bsdToggleActive());
    await settle();
    expect(running.getState().backSeatDriver.enabled).toBe(true);
    expect(geolocation.watches.size).toBe(1);
  });

  it('stops without a farewell when the shell goes away', async () => {
    const running = await switchOn(westOf(ALERT_POINT, 8));
    running.dispatch(backSeatDriverActions.bsdClearInterval(false));
    await settle();
    expect(geolocation.watches.size).toBe(0);
    expect(keepAwake.isActive).toBe(false);
    // The one text is the greeting from the start.
    expect(await spoken()).toHaveLength(1);
  });

  it.each<[string, boolean, string[]]>([
    ['permitted', true, ['subscribe back-seat-driver', 'unsubscribe back-seat-driver']],
    ['not permitted', false, []],
  ])('joins and leaves the push topic when push messages are %s', async (_, isPermitted, log) => {
    messaging.isPermitted = isPermitted;
    const running = await switchOn(westOf(ALERT_POINT, 8));
    running.dispatch(backSeatDriverActions.bsdToggleActive());
    await settle();
    expect(messaging.log).toEqual(log);
  });

  it.each<[string, () => void, string]>([
    [
      'refused',
      () => geolocation.failNext(),
      'The back seat driver needs your location. Allow location access in your settings, then switch it on again.',
    ],
    [
      'unavailable',
      () => geolocation.reset(null),
      'The back seat driver could not find your location and has switched off. Please try again in a moment.',
    ],
  ])(
    'stays off when the position is %s, after greeting, saying why and goodbye',
    async (_, failPosition, toast) => {
      messaging.isPermitted = true;
      const created = startAt(westOf(ALERT_POINT, 8));
      // Has to come after startAt(), which resets the fake position and would undo the failure.
      failPosition();
      created.dispatch(backSeatDriverActions.bsdToggleActive());
      await settle();

      expect(created.getState().backSeatDriver.enabled).toBe(false);
      expect(analytics.eventsNamed('back_seat_driver_toggle_active')).toEqual([]);
      expect(alertListRequests()).toEqual([]);
      expect(geolocation.watches.size).toBe(0);
      // The screen lock is taken before the position is known, so a failed start has to give it
      // back.
      expect(keepAwake.log).toEqual(['activate', 'release']);
      expect(messaging.log).toEqual(['unsubscribe back-seat-driver']);
      const said = await spoken();
      expect(GREETINGS).toContain(said[0]);
      expect(FAREWELLS).toContain(said[1]);
      expect(said).toHaveLength(2);
      expect(created.getState().toast).toEqual({ open: true, text: toast });
    },
  );

  // Both failures look the same to the user; the last value tells whether an exception is reported
  // too, which happens for the error status but not for a body without a list.
  it.each<[string, RoadAnswer, boolean]>([
    ['fails', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }, true],
    ['answers with no list', jsonAnswer({ alerts: [] }), false],
  ])(
    'turns off again with a toast and a spoken notice when the alert list %s',
    async (_, failure, isReported) => {
      messaging.isPermitted = true;
      answer(ALERTS_PATH, failure);
      const start = westOf(ALERT_POINT, 8);
      const created = startAt(start);
      created.dispatch(backSeatDriverActions.bsdToggleActive());
      await settle();

      expect(created.getState().toast).toEqual({
        open: true,
        text: 'Remote service is unavailable.',
      });
      // The switch went through, and is turned off again on the next turn.
      expect(created.getState().backSeatDriver.enabled).toBe(true);
      // The switch-off waits on a timer, so it stays pending until the faked clock moves, be it by
      // 1 ms.
      jest.advanceTimersByTime(1);
      expect(created.getState().backSeatDriver.enabled).toBe(false);

      const said = await spoken();
      expect(GREETINGS).toContain(said[0]);
      expect(FAREWELLS).toContain(said[1]);
      expect(said[2]).toBe('Service is unavailable. Please try again later.');
      expect(geolocation.watches.size).toBe(0);
      expect(keepAwake.isActive).toBe(false);
      expect(messaging.topics).toEqual(new Set(['back-seat-driver']));
      const reported = exceptions('Error in backSeatDriver > startMonitoring:');
      // The starting position is remembered before the alert list is requested, so it appears in
      // the report.
      expect(reported.map(({ data }) => JSON.parse(String(data)))).toEqual(
        isReported ? [{ _previousCoords: [start] }] : [],
      );
    },
  );

  // After the steps come the expected switch state, the number of alert list requests and the
  // number of texts spoken. The second row has 2 requests for its two starts and 3 texts:
  // greeting, farewell, greeting.
  it.each<[string, (running: AppStore) => Promise<void>, boolean, number, number]>([
    [
      'on, off and on at once: the first switch only',
      async (created) => {
        // The second and third toggles arrive while the first is still starting and have no
        // effect.
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        await settle();
      },
      true,
      1,
      1,
    ],
    [
      'on, then off and on at once',
      async (created) => {
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        await settle();
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        await settle();
      },
      true,
      2,
      3,
    ],
    [
      'on, and the shell going away while it starts',
      async (created) => {
        created.dispatch(backSeatDriverActions.bsdToggleActive());
        // Stops the start midway: the greeting is already on its way, but the alert list is not
        // requested any more.
        created.dispatch(backSeatDriverActions.bsdClearInterval(false));
        await settle();
      },
      false,
      0,
      1,
    ],
  ])(
    'runs one watch and one timer at most, and the switch shows it: %s',
    async (_, switching, isOn, listRequests, greetingsAndFarewells) => {
      answer(ALERTS_PATH, jsonAnswer([UNMEASURABLE_ALERT]));
      const created = startAt(westOf(ALERT_POINT, 8));
      await switching(created);

      expect(created.getState().backSeatDriver.enabled).toBe(isOn);
      expect(geolocation.watches.size).toBe(isOn ? 1 : 0);
      expect(keepAwake.isActive).toBe(isOn);
      expect(alertListRequests()).toHaveLength(listRequests);
      expect(await spoken()).toHaveLength(greetingsAndFarewells);
      const checks = countedChecks();
      await passTime(30000);
      // A second timer left running would show here as two checks in the half minute.
      expect(countedChecks()).toBe(checks + (isOn ? 1 : 0));
    },
  );
});
