/*
 * Runs route calculations on worker threads, through the maps plugin over HTTP and by calling the
 * pool directly, and compares the answers with the same calculation on this thread. The suites
 * share one generated world, while each starts its own app or pool and closes it afterwards.
 * Incidents staged near the end stay in that world, so the tests that follow run with them in
 * place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { calculateHere } from './fixtures/calculateHere.js';
import { getJson, type Json, query, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import { aWorld } from './helpers.js';
import maps from '../src/maps/index.js';
import type { RouteRequest } from '../src/maps/routeCalculation.js';
import type { RoutePoolSettings } from '../src/maps/routePoolSettings.js';
import { createRouteWorkerPool } from '../src/maps/routeWorkerPool.js';
import { sampledSpeeds } from '../src/maps/sampledSpeeds.js';
import { distanceMiles } from '../src/world/geometry.js';
import type { SimulatedWorld } from '../src/world/types.js';

// One generated world for the file: its geography is what the workers copy.
const world = aWorld();
const { geography } = world;

/** The two towns farthest apart: routes between them are the slowest to calculate. */
const [far, away] = (() => {
  // Needs at least two towns. A town paired with itself has distance 0 and never replaces the
  // pair, and on a tie the earlier pair stays.
  let pair = [geography.towns[0], geography.towns[1]];
  for (const a of geography.towns) {
    for (const b of geography.towns) {
      if (distanceMiles(a.location, b.location) > distanceMiles(pair[0].location, pair[1].location))
        pair = [a, b];
    }
  }
  return pair.map((town) => `${town.name}, RV`);
})();

const aRequest = (waypoints: string[], maxSolutions = 3): RouteRequest => ({
  waypoints,
  maxSolutions,
  optimize: 'timeWithTraffic',
  distanceUnit: 'Kilometer',
  includePath: true,
});
/**
 * Alternates between the two towns, so each leg is the longest there is: 3 gives far, away, far,
 * and 25 gives 24 such legs.
 */
const backAndForth = (count: number) => Array.from({ length: count }, (_, i) => [far, away][i % 2]);

const drivingPath = (waypoints: string[]) =>
  `/maps/REST/v1/Routes/Driving?${query([
    ['key', TEST_MAPS_KEY],
    ['maxSolutions', '3'],
    ['routePathOutput', 'Points'],
    ...waypoints.map((text, i): [string, string] => [`wp.${i}`, text]),
  ])}`;

async function startMapsWith(routes: RoutePoolSettings): Promise<FastifyInstance> {
  // Set before the plugin is registered, so that the key is there whenever the plugin reads it.
  process.env.BING_KEY = TEST_MAPS_KEY;
  const app = Fastify();
  await app.register(maps, { prefix: '/maps', world, routes });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

describe('route calculation on worker threads', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    app = await startMapsWith({ workers: 2, perClient: 2, waitingPerClient: 4 });
    const address = app.server.address();
    // Port 0 above lets the system choose a free port, which is read back here. The fallback to 0
    // is only for the types: address() can also be a string or null.
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(() => app.close());

  it('answers location lookups while a heavy calculation runs', async () => {
    const finished: string[] = [];
    // Not awaited yet, so the calculation is under way while the lookups below are sent. The
    // callback notes when it ends.
    const heavy = getJson(`${origin}${drivingPath(backAndForth(25))}`).then((answer) => {
      finished.push('route');
      return answer;
    });
    for (const town of [far, away, far]) {
      const lookup = await getJson(
        `${origin}/maps/REST/v1/Locations?${query([
          ['query', town],
          ['key', TEST_MAPS_KEY],
        ])}`,
      );
      assert.equal(lookup.status, 200);
      finished.push('lookup');
    }
    const { status, body } = await heavy;
    assert.equal(status, 200);
    assert.ok(body.resourceSets[0].resources.length >= 1);
    // The order is the proof: a calculation that blocked the server's thread would hold the
    // lookups back, and 'route' would not come last. It relies on 24 long legs taking longer than
    // three lookups.
    assert.deepEqual(finished, ['lookup', 'lookup', 'lookup', 'route']);
  });

  it('sends the worker’s answer in the service’s envelope', async () => {
    const { status, body } = await getJson(`${origin}${drivingPath([far, away])}`);
    assert.equal(status, 200);
    assert.equal(body.statusCode, 200);
    assert.equal(body.authenticationResultCode, 'ValidCredentials');
    const [set] = body.resourceSets;
    assert.equal(set.estimatedTotal, set.resources.length);
    assert.equal(set.resources[0].routeLegs[0].endLocation.name, away);
  });

  it('refuses a waypoint out of range from the worker as a bad request', async () => {
    // The bad point is the second waypoint, hence wp.1 in the message. The worker's error must
    // come back with its text and as a 400, not as a general server error.
    const { status, body } = await getJson(`${origin}${drivingPath([far, '91,0'])}`);
    assert.equal(status, 400);
    assert.match(body.errorDetails.join(' '), /wp\.1: '91,0' is not a point/);
  });
});

describe('calculations per client', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startMapsWith({ workers: 1, perClient: 1, waitingPerClient: 1 });
  });
  after(() => app.close());

  // inject passes the request to the app without a network connection and lets the test choose the
  // remote address, so one process can act as several clients.
  const calculate = (client: string, waypoints: string[]) =>
    app.inject({ method: 'GET', url: drivingPath(waypoints), remoteAddress: client });

  it('lets one run and one wait per client, refuses more with 429, and serves other clients', async () => {
    // The first request runs, the second waits, and the third finds both places of its client
    // taken. The fourth comes from another address with places of its own, so it waits for the
    // single worker instead of being refused. The first has nine waypoints so that it is still
    // running when the others arrive.
    const answers = await Promise.all([
      calculate('10.0.0.1', backAndForth(9)),
      calculate('10.0.0.1', [far, away]),
      calculate('10.0.0.1', [far, away]),
      calculate('10.0.0.2', [away, far]),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 429, 200],
    );
    const refused = answers[2];
    assert.equal(refused.headers['retry-after'], '2');
    const body = refused.json() as Json;
    assert.equal(body.statusCode, 429);
    assert.equal(body.statusDescription, 'Too Many Requests');
    assert.match(body.errorDetails[0], /Too many route calculations at once from this client/);
    // The client's turn comes back once its calculations are done.
    assert.equal((await calculate('10.0.0.1', [far, away])).statusCode, 200);
  });
});

describe('speeds on the workers', () => {
  // With no waiting places, each calculation for a client must be awaited before the next one
  // starts, or it would be refused.
  const pool = createRouteWorkerPool(world, { workers: 1, perClient: 1, waitingPerClient: 0 });
  after(() => pool.close());

  /** The same calculation on this thread, reading the world's speeds directly. */
  const onThisThread = (request: RouteRequest, from: SimulatedWorld) =>
    JSON.stringify(calculateHere(geography, request, from));
  // The pool returns the routes as bytes of JSON text, decoded here so that they can be compared
  // with the text made on this thread.
  const onWorker = async (request: RouteRequest) =>
    new TextDecoder().decode((await pool.calculate('test', request)).resources);

  it('times routes exactly as the world’s own speeds do, and follows a staged incident', async () => {
    // With traffic the search reads speeds; otherwise only the routes found are timed.
    const requests = (['timeWithTraffic', 'time'] as const).map((optimize): RouteRequest => ({
      ...aRequest(backAndForth(3)),
      optimize,
    }));
    const trafficSeconds = (text: string) =>
      (JSON.parse(text) as Json[]).map((route) => route.travelDurationTraffic);
    const before: string[] = [];
    for (const request of requests) {
      before.push(await onWorker(request));
      // Whole texts are compared, so routes, field order and every digit must agree, not just the
      // travel times.
      assert.equal(before.at(-1), onThisThread(request, world), request.optimize);
    }
    // Every road gets an incident at half its last mile mark, so the route is affected whichever
    // roads it takes. A road ending at mile 40 gets one at mile 20.
    for (const road of geography.roads) {
      world.stageIncident({ roadId: road.id, mile: road.miles[road.miles.length - 1] / 2 });
    }
    for (const [i, request] of requests.entries()) {
      const after = await onWorker(request);
      // The worker was already running before the incidents, so it must receive current speeds and
      // not keep those from its start.
      assert.equal(after, onThisThread(request, world), request.optimize);
      // Equality alone would also hold if both sides ignored the incidents, so the travel times
      // must differ from the earlier ones.
      assert.notDeepEqual(trafficSeconds(after), trafficSeconds(before[i]), request.optimize);
    }
  });

  it('answers an empty list when a waypoint cannot be driven to', async () => {
    // The point is within range, so it is not refused as '91,0' is; it simply has no route.
    const answer = await pool.calculate('test', aRequest([far, '10,10']));
    assert.deepEqual(
      { total: answer.estimatedTotal, text: new TextDecoder().decode(answer.resources) },
      { total: 0, text: '[]' },
    );
  });

  it('refuses new calculations once closed', async () => {
    const closing = createRouteWorkerPool(world, { workers: 1, perClient: 1, waitingPerClient: 0 });
    await closing.close();
    await assert.rejects(closing.calculate('test', aRequest([far, away])), /has closed/);
  });

  it('never guesses a speed that was not sampled', () => {
    const road = geography.roads[0];
    // The arrays belong together by index: road 0 at mile 1.5 has speed 42. Mile 1.25 has no
    // entry, so asking for it must throw instead of returning the nearest value.
    const speeds = sampledSpeeds(
      geography,
      { roads: new Uint16Array([0]), miles: new Float64Array([1.5]) },
      new Float64Array([42]),
    );
    assert.equal(speeds.speedAt(road.id, 1.5), 42);
    assert.throws(() => speeds.speedAt(road.id, 1.25), /No speed was sampled/);
  });
});
