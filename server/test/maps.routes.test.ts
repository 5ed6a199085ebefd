/*
 * Checks the driving-route endpoint of the maps service over HTTP, against one server started
 * before the tests and closed after them. Requests mostly go out through `calculate`; `routesOf`
 * and `items` then unfold the JSON answer into routes and maneuvers. The first suite fetches one
 * round trip in its own `before` hook and examines that single answer from several sides, so its
 * tests must leave the shared `routes` unchanged. The second suite sends fresh requests that vary
 * the options and the kinds of waypoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getJson, type Json, query, startMaps, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import type { PluginServer } from './fixtures/startPluginServer.js';

let server: PluginServer;
before(async () => {
  server = await startMaps();
});
after(() => server.close());

/**
 * The service places this address at latitude 40.84, longitude -101.01, the pair that the
 * coordinate checks below are written against.
 */
const ASHBY_HOME = '88 Main St, Ashby, RV 68101';
const BRENMOOR = 'Brenmoor, RV';
/**
 * Directions are compared as whole lower-case words, so an abbreviation such as 'N' would fail the
 * maneuver test.
 */
const COMPASS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

/** The route calculation exactly as the route builder sends it, plus any extra parameters. */
const calculate = (waypoints: string[], extra: [string, string][] = []) =>
  getJson(
    `${server.base}/REST/v1/Routes/Driving?${query([
      ['routePathOutput', 'Points'],
      ['maxSolutions', '3'],
      ['key', TEST_MAPS_KEY],
      ['output', 'json'],
      ...waypoints.map((text, i): [string, string] => [`wp.${i}`, text]),
      ...extra,
    ])}`,
  );

const routesOf = (body: Json): Json[] => body.resourceSets[0].resources;
/**
 * Flattening keeps the order of travel: the maneuvers of the first leg come first, then those of
 * the next.
 */
const items = (route: Json): Json[] => route.routeLegs.flatMap((leg: Json) => leg.itineraryItems);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('route calculation', () => {
  let routes: Json[];
  // The hook runs once for the suite, after the server's own hook, because `server.base` is read
  // when the request is built.
  before(async () => {
    const { status, body } = await calculate([ASHBY_HOME, BRENMOOR, ASHBY_HOME]);
    assert.equal(status, 200);
    assert.equal(body.resourceSets[0].estimatedTotal, routesOf(body).length);
    routes = routesOf(body);
  });

  it('offers up to three alternatives, the quickest first, each on a different path', () => {
    // The upper bound is the `maxSolutions` of 3 that `calculate` sends; the lower bound makes
    // sure there are alternatives to compare at all.
    assert.ok(routes.length >= 2 && routes.length <= 3);
    const durations = routes.map((r) => r.travelDuration);
    // Only the first place is fixed: with durations of 300, 340 and 320 this would still pass, as
    // the later alternatives may come in either order.
    assert.equal(Math.min(...durations), durations[0]);
    // A Set compares arrays by identity, so the coordinates are turned into text first; two routes
    // with equal points then collapse into one entry and the size falls short.
    const paths = routes.map((r) => JSON.stringify(r.routePath.line.coordinates));
    assert.equal(new Set(paths).size, routes.length);
  });

  it('drives a leg between each pair of waypoints, from and to the places named', () => {
    for (const route of routes) {
      // Three waypoints make two legs, and the end of the second must be the point where the first
      // began.
      assert.equal(route.routeLegs.length, 2);
      const [out, back] = route.routeLegs;
      assert.deepEqual(out.startLocation.geocodePoints[0].coordinates, [40.84, -101.01]);
      assert.deepEqual(out.endLocation.geocodePoints[0].coordinates, [39.95, -98.55]);
      assert.equal(out.endLocation.name, BRENMOOR);
      assert.deepEqual(back.endLocation.geocodePoints[0].coordinates, [40.84, -101.01]);
      assert.ok(out.description.length > 0);
    }
  });

  it('describes each maneuver with the fields the route builder reads', () => {
    for (const item of routes.flatMap(items)) {
      // The direction is passed again as the failure message, so a failed run shows the value that
      // was not in the list.
      assert.ok(COMPASS.includes(item.compassDirection), item.compassDirection);
      assert.equal(item.maneuverPoint.coordinates.length, 2);
      assert.ok(item.travelDistance >= 0);
      assert.ok(item.details.length > 0);
      for (const detail of item.details) {
        assert.ok(detail.names.length > 0);
        assert.equal(typeof detail.roadType, 'string');
      }
    }
  });

  it('names highways with their shields, and the turnpike by its name', () => {
    const details = routes.flatMap(items).flatMap((item) => item.details);
    // The name carries the prefix ('I-80') while the shield label holds the bare number ('80');
    // the kind of road is told by `roadShieldType`.
    const interstate = details.find((d) => d.names[0] === 'I-80');
    assert.deepEqual(interstate.roadShieldRequestParameters.shields, [
      { labels: ['80'], roadShieldType: 1 },
    ]);
    assert.equal(interstate.roadType, 'LimitedAccessHighway');
    const turnpike = details.find((d) => d.names[0] === 'RAVO Turnpike');
    assert.deepEqual(turnpike.roadShieldRequestParameters.shields, [
      { labels: ['RAVO'], roadShieldType: 4 },
    ]);
    const streets = details.filter((d) => d.roadType === 'Street');
    // `every` also holds for an empty list, so the next assertion, which needs a street called
    // Main St, is what proves that streets were there to check.
    assert.ok(streets.every((d) => d.roadShieldRequestParameters === undefined));
    assert.ok(streets.some((d) => d.names[0] === 'Main St'));
  });

  it('adds up the distances of maneuvers to legs and of legs to the route', () => {
    for (const route of routes) {
      for (const leg of route.routeLegs) {
        const itemsTotal = sum(leg.itineraryItems.map((i: Json) => i.travelDistance));
        // The totals are decimal fractions and may differ slightly after adding, so a gap below
        // 0.01 is accepted instead of exact equality.
        assert.ok(Math.abs(itemsTotal - leg.travelDistance) < 0.01);
      }
      const legsTotal = sum(route.routeLegs.map((l: Json) => l.travelDistance));
      assert.ok(Math.abs(legsTotal - route.travelDistance) < 0.01);
    }
  });

  it('runs the path from the start through the maneuver points back to the start', () => {
    for (const route of routes) {
      const line: number[][] = route.routePath.line.coordinates;
      assert.deepEqual(line[0], [40.84, -101.01]);
      assert.deepEqual(line[line.length - 1], [40.84, -101.01]);
      // Path indices count along the line of the whole route, not of one leg. A maneuver on the
      // way back must therefore still find its own point at `line[startPathIndices[0]]`, without
      // an offset for the legs before it.
      for (const item of items(route)) {
        const [detail] = item.details;
        assert.deepEqual(line[detail.startPathIndices[0]], item.maneuverPoint.coordinates);
        // Equal indices are allowed, for a maneuver that covers no stretch of the path.
        assert.ok(detail.endPathIndices[0] >= detail.startPathIndices[0]);
      }
    }
  });
});

describe('route calculation options', () => {
  it('answers one route without a path when neither is asked for', async () => {
    // `calculate` is not used here because it sends `routePathOutput` and `maxSolutions` with each
    // request, and this test is about leaving both out.
    const single = await getJson(
      `${server.base}/REST/v1/Routes/Driving?${query([
        ['wp.0', ASHBY_HOME],
        ['wp.1', BRENMOOR],
        ['key', TEST_MAPS_KEY],
      ])}`,
    );
    assert.equal(routesOf(single.body).length, 1);
    assert.equal(routesOf(single.body)[0].routePath, undefined);
  });

  it('measures in miles when asked to', async () => {
    const km = routesOf((await calculate([ASHBY_HOME, BRENMOOR])).body)[0];
    const mi = routesOf(
      (await calculate([ASHBY_HOME, BRENMOOR], [['distanceUnit', 'mi']])).body,
    )[0];
    assert.equal(mi.distanceUnit, 'Mile');
    assert.equal(km.distanceUnit, 'Kilometer');
    // One mile is 1.609344 km, so a route of 160.9344 km must come back as about 100 miles.
    assert.ok(Math.abs(km.travelDistance / 1.609344 - mi.travelDistance) < 0.01);
  });

  it('finds the shortest route for distance and the quickest for time', async () => {
    const byTime = routesOf((await calculate([ASHBY_HOME, BRENMOOR])).body)[0];
    const byDistance = routesOf(
      (await calculate([ASHBY_HOME, BRENMOOR], [['optimize', 'distance']])).body,
    )[0];
    // Neither comparison is strict, because one and the same route may be both the shortest and
    // the quickest.
    assert.ok(byDistance.travelDistance <= byTime.travelDistance);
    assert.ok(byTime.travelDuration <= byDistance.travelDuration);
  });

  // Five waypoints give four legs, although Quell Harbor and the home address are each named
  // twice; repeated places must not be merged.
  it('routes through a waypoint and back again in four legs', async () => {
    const { body } = await calculate([
      ASHBY_HOME,
      'Quell Harbor',
      BRENMOOR,
      'Quell Harbor',
      ASHBY_HOME,
    ]);
    for (const route of routesOf(body)) {
      assert.equal(route.routeLegs.length, 4);
      // The arrival is the last maneuver of a leg. Stops on the way count as intermediate, and
      // only the end of the fourth leg finishes the journey.
      const arrivals = route.routeLegs.map(
        (leg: Json) => leg.itineraryItems[leg.itineraryItems.length - 1].instruction.maneuverType,
      );
      assert.deepEqual(arrivals, [
        'ArriveIntermediate',
        'ArriveIntermediate',
        'ArriveIntermediate',
        'ArriveFinish',
      ]);
    }
  });

  it('takes a waypoint given as latitude,longitude and names the address there', async () => {
    // This point lies slightly off the home address (40.8401 against 40.84). The answer must take
    // its name from the address but keep the coordinates as they were given, not move them onto
    // it.
    const { body } = await calculate(['40.8401,-101.0102', BRENMOOR]);
    const [leg] = routesOf(body)[0].routeLegs;
    assert.equal(leg.startLocation.name, ASHBY_HOME);
    assert.deepEqual(leg.startLocation.geocodePoints[0].coordinates, [40.8401, -101.0102]);
  });

  it('drives between two places on the same piece of road', async () => {
    const { status, body } = await calculate([ASHBY_HOME, 'Ashby, RV']);
    assert.equal(status, 200);
    const roads = items(routesOf(body)[0]).map((item) => item.details[0].names[0]);
    assert.ok(roads.includes('I-80'));
  });

  // Having no route is an ordinary answer here: status 200 with an empty resource set, which a
  // caller must tell apart by `estimatedTotal`, not by the status.
  const unreachable: { what: string; waypoints: string[] }[] = [
    { what: 'an unknown place', waypoints: [ASHBY_HOME, 'Atlantis Harbour'] },
    { what: 'a point far from every road', waypoints: ['10,10', BRENMOOR] },
    { what: 'the country as a whole', waypoints: ['United States', BRENMOOR] },
  ];
  for (const { what, waypoints } of unreachable) {
    it(`answers estimatedTotal 0 for ${what}`, async () => {
      const { status, body } = await calculate(waypoints);
      assert.equal(status, 200);
      assert.deepEqual(body.resourceSets[0], { estimatedTotal: 0, resources: [] });
    });
  }

  it('answers the same route to the same request', async () => {
    const first = await calculate([ASHBY_HOME, BRENMOOR]);
    const second = await calculate([ASHBY_HOME, BRENMOOR]);
    // Only the resource sets are compared, so other fields of the body are free to differ between
    // two answers.
    assert.deepEqual(first.body.resourceSets, second.body.resourceSets);
  });
});
