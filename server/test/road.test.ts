/*
 * Drives the road endpoints over HTTP against one server that is started before the first test and
 * closed after the last. Itineraries and positions are computed from a geography generated here,
 * and the answers are checked against that same geography, so the server has to run on matching
 * roads. Several tests stage incidents on the shared server and nothing here removes them, so
 * expectations are built from lists fetched in the same test, not from fixed counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  isAlertAhead,
  isIncidentOnRoute,
  LAYER_KEYS,
  startServer,
  type RoadAnswer,
  type TagMap,
  type TestServer,
} from './helpers.js';
import { LAYER_PATHS } from '../src/road/layerLists.js';
import { generateGeography } from '../src/world/generateGeography.js';
import type { LonLat, Road } from '../src/world/geography.js';
import { distanceMiles } from '../src/world/geometry.js';
import { pointAtMile, projectOnRoad } from '../src/world/roadPosition.js';
import type { BackSeatDriverAlert, LayerKey, MarkerRecord } from '../src/world/types.js';

/**
 * Road ids, stretch ids and mile points in the server's answers are compared with this value.
 * Changing the argument moves the expectations here without moving the server.
 */
const geography = generateGeography(11);
/**
 * Asserts instead of returning undefined, so a missing road fails at the lookup with its id as the
 * message and callers get a plain Road.
 */
const roadNamed = (id: string): Road => {
  const road = geography.roads.find((r) => r.id === id);
  assert.ok(road, id);
  return road;
};
const I80 = roadNamed('I-80');
/** A long stretch of I-80, well inside the road, to drive along and stage incidents on. */
const STRETCH = I80.stretches.find((s) => s.startMile > 20 && s.endMile - s.startMile >= 8);
// Stops the file at load if no stretch qualifies, and narrows the type for the closures below. The
// tests rely on the 8 miles: with a stretch from mile 25 to 33, incidents at miles 29, 30 and 32
// all still lie on it.
assert.ok(STRETCH);

/**
 * Distance is 1.5 for each item however far apart the items are, so the miles expected by the
 * tests follow from the coordinates, not from this field. pointAtMile gives longitude first.
 */
const itemAt = (road: Road, mile: number, routes: Record<string, string>[]) => {
  const [Longitude, Latitude] = pointAtMile(road, mile);
  return { Routes: routes, Coordinate: { Latitude, Longitude }, Distance: 1.5 };
};
/**
 * The direction is left blank on purpose of the tag tests: E or W in the answer has to come from
 * the order of the points. The keys are lower case here, while the last item of a drive uses Name
 * and Direction, so one itinerary carries both spellings.
 */
const shield = (name: string) => ({ name, originalName: '', direction: '', roadType: 'Highway' });
/** An itinerary driving one road from one mile point to another, then leaving it. */
const drive = (
  road: Road,
  from: number,
  to: number,
  reference: Record<string, string> = shield(road.id),
) => ({
  ItineraryItems: [
    itemAt(road, from, [reference]),
    itemAt(road, to, [{ Name: 'MAIN ST', Direction: '' }]),
  ],
});
/**
 * Keeps the order of the miles given. The road lookup reads positions newest first, so callers put
 * the latest mile at the front.
 */
const positions = (road: Road, miles: number[]) =>
  miles.map((mile) => {
    const [longitude, latitude] = pointAtMile(road, mile);
    return { latitude, longitude };
  });

/**
 * Unset until the hook below has run, so it may be read only inside tests and the helpers they
 * call, not in the body of a describe, which runs earlier.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The cast checks nothing at run time, so a wrong shape shows up only when an assertion reads the
 * field. A response body can be read once, which is why the helpers hand back the parsed value.
 */
const json = async <T>(response: Response): Promise<T> => (await response.json()) as T;
/**
 * The query is appended as it stands and must bring its own question mark. The layer key is the
 * assertion message, to tell which list failed.
 */
const listOf = async (key: LayerKey, query = ''): Promise<MarkerRecord[]> => {
  const response = await server.get(`/road${LAYER_PATHS[key]}${query}`, {
    'x-app-request': 'true',
  });
  assert.equal(response.status, 200, key);
  return json(response);
};
/**
 * Insists on status 200, so an empty map from here means that the server accepted the itinerary
 * and found no monitored road, not that it refused it.
 */
const tagsFor = async (itinerary: unknown): Promise<TagMap> => {
  const response = await server.send('POST', '/road/routes/getTags', itinerary, {
    accept: 'application/json',
  });
  assert.equal(response.status, 200);
  return json(response);
};
/**
 * Puts an incident on the running server through its control path. The Id of the returned record
 * is what tests use to find the same incident again in lists and alerts.
 */
const stage = async (body: Record<string, unknown>): Promise<MarkerRecord> => {
  const response = await server.send('POST', '/__control/incidents', body);
  assert.equal(response.status, 201);
  return json(response);
};
/**
 * Finding no road is also a 200, with an empty list. Requests that should be refused go through
 * server.send directly, because this helper would fail on their status.
 */
const roadsAt = async (body: unknown): Promise<RoadAnswer[]> => {
  const response = await server.send('POST', '/road/locations/get-road', body, {
    'accept-encoding': 'gzip, deflate, br',
  });
  assert.equal(response.status, 200);
  return json(response);
};

describe('layer lists', () => {
  for (const key of LAYER_KEYS) {
    it(`${key}: a compressed JSON list of records`, async () => {
      const response = await server.get(`/road${LAYER_PATHS[key]}`, { 'accept-encoding': 'gzip' });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(response.headers.get('content-encoding'), 'gzip');
      const records = await json<MarkerRecord[]>(response);
      // An empty list would skip the loop below and pass without checking a single record.
      assert.ok(records.length > 0);
      for (const record of records) {
        assert.equal(typeof record.Id, 'string');
        assert.equal(typeof record.Latitude, 'number');
        assert.equal(typeof record.Location, 'string');
      }
    });
  }

  it('writes picture addresses on the origin the request came in on', async () => {
    const [camera] = await listOf('camera');
    const [view] = camera.Cameras as { SmallURL: string }[];
    // The expected address is put together from the server's own origin, the camera's Id and 0,
    // the index of the view taken above.
    assert.equal(view.SmallURL, `${server.origin}/road/pictures/cameras/${camera.Id}/0/small.jpg`);
  });

  it('lists only work zones that begin before the date of before=', async () => {
    const all = await listOf('construction');
    // Date.UTC counts months from zero, so 5 is June, and 6 is the hour. A start at 05:59 UTC that
    // day is before the cutoff, while one at exactly 06:00 is not, as the comparison is strict.
    const cutoff = Date.UTC(2025, 5, 4, 6); // 4 June 2025, midnight in the state
    const listed = await listOf('construction', '?before=2025-6-4');
    // Records without a start date stay listed. They need their own condition, because Date.parse
    // gives NaN for them and a comparison with NaN is false.
    const expected = all.filter(
      (r) => r.StartDate === '' || Date.parse(r.StartDate as string) < cutoff,
    );
    // Compares order as well as content: the filtered list has to keep the order of the full one.
    assert.deepEqual(listed, expected);
    // Without this the test would also pass if the parameter had no effect and no record started
    // after the cutoff.
    assert.ok(listed.length < all.length, 'work planned after the date is left out');
    // Month and day may be written with or without a leading zero.
    assert.deepEqual(await listOf('construction', '?before=2025-06-04'), listed);
  });
});

describe('tag lookup', () => {
  // The trip begins inside STRETCH and runs on past its end. For a stretch from mile 25 to 33 it
  // goes from mile 26 to 45, so the answer has to join several stretches when the road is divided
  // in between.
  const from = STRETCH.startMile + 1;
  const to = STRETCH.endMile + 12;

  it('answers the stretches driven on a monitored road, by road and direction', async () => {
    const tags = await tagsFor(drive(I80, from, to));
    assert.deepEqual(Object.keys(tags), ['I-80 E']);
    const entry = tags['I-80 E'];
    // A stretch counts when it overlaps the trip by more than a point. For a trip from mile 26 to
    // 45, one covering 20 to 26 is out, 25 to 33 is in and 45 to 50 is out.
    const covered = I80.stretches
      .filter((s) => s.endMile > from && s.startMile < to)
      .map((s) => s.id);
    assert.deepEqual(entry.UATags, covered);
    const summaries = entry.Summaries ?? [];
    assert.deepEqual(
      summaries.map((s) => s.PartialTag),
      covered,
    );
    // Summaries are cut to the part driven: the first begins where the trip does, not at the start
    // of its stretch. The tolerance allows for miles worked out from coordinates.
    assert.ok(Math.abs(summaries[0].StartMile - from) < 0.01);
    assert.ok(Math.abs(summaries[summaries.length - 1].EndMile - to) < 0.01);
  });

  it('writes the other direction with its miles decreasing', async () => {
    // Only the two mile points are swapped. The road reference is the same as before, so the order
    // of the items alone turns E into W.
    const tags = await tagsFor(drive(I80, to, from));
    assert.deepEqual(Object.keys(tags), ['I-80 W']);
    const [first] = tags['I-80 W'].Summaries ?? [];
    assert.ok(first.StartMile > first.EndMile);
  });

  it('knows the turnpike by its name and answers nothing for roads it does not monitor', async () => {
    const turnpike = roadNamed('RAVO-TPKE');
    // The name sent differs from the road's id, yet the answer is keyed by the id and the
    // direction.
    const named = await tagsFor(drive(turnpike, 30, 50, { Name: 'RAVO TURNPIKE', Direction: 'N' }));
    assert.deepEqual(Object.keys(named), ['RAVO-TPKE N']);
    const unmonitored = roadNamed('US-20');
    // Checks the premise of the next line: an empty answer proves the rule only if this road
    // really is unmonitored.
    assert.equal(unmonitored.monitored, false);
    assert.deepEqual(await tagsFor(drive(unmonitored, 30, 50)), {});
    // An empty list of items is valid and gives an empty map, unlike a body with no
    // ItineraryItems, which is answered with 400.
    assert.deepEqual(await tagsFor({ ItineraryItems: [] }), {});
  });

  it('agrees with the incident list: incidents on the driven stretches match, others do not', async () => {
    const tags = await tagsFor(drive(I80, from, to));
    const onRoute = await stage({ roadId: 'I-80', mile: from + 3, direction: 'E' });
    const otherDirection = await stage({ roadId: 'I-80', mile: from + 4, direction: 'W' });
    // This and the next one lie on both sides of the one-mile margin. For a trip ending at mile
    // 45, an incident at 45.8 still matches and one at 47 does not.
    const justBeyond = await stage({ roadId: 'I-80', mile: to + 0.8 });
    const farBeyond = await stage({ roadId: 'I-80', mile: to + 2 });
    const otherRoad = await stage({ roadId: 'US-81', mile: 40 });
    const byStretch = await stage({ stretchId: STRETCH.id });
    // Fetched after all six incidents are staged, since the lookup below fails for an Id that is
    // not in the list.
    const listed = new Map((await listOf('incident')).map((r) => [r.Id, r]));
    // Tests the record as the incident list serves it, not the reply to the staging request,
    // because the two answers that have to agree are the list and the tags.
    const matches = (record: MarkerRecord): boolean => {
      const incident = listed.get(record.Id);
      assert.ok(incident, record.Id);
      return isIncidentOnRoute(incident, tags);
    };
    // Alerts cover a saved route's roads in all directions, and a mile either side.
    assert.deepEqual(
      [onRoute, otherDirection, justBeyond, farBeyond, otherRoad, byStretch].map(matches),
      [true, true, true, false, false, true],
    );
  });
});

describe('back seat driver alerts and road lookup', () => {
  const alerts = async (): Promise<BackSeatDriverAlert[]> => {
    const response = await server.get('/road/roadMarkers/backSeatDriver', {
      pragma: 'no-cache',
      'cache-control': 'no-cache',
    });
    assert.equal(response.status, 200);
    return json(response);
  };

  it('sends an alert for every incident and slowdown, with the placeholders the app speaks', async () => {
    const list = await alerts();
    const incidents = await listOf('incident');
    const slowdowns = await listOf('dangerousSlowdown');
    // The three lists come from separate requests, so the sum holds only while nothing is staged
    // between them. Five incidents and three slowdowns would need eight alerts.
    assert.equal(list.length, incidents.length + slowdowns.length);
    for (const alert of list) {
      assert.ok(['N', 'S', 'E', 'W'].includes(alert.Direction));
      assert.ok(alert.NlfTags.length > 0 && alert.NlfTags[0].Id.includes(alert.RoadName));
      for (const text of [alert.Message, alert.ShortMessage]) {
        assert.match(text, /\{\{distance\}\}/);
        assert.match(text, /miles/);
      }
    }
  });

  it('finds the road driven, its direction and the stretch ahead, on which an alert ahead lies', async () => {
    // On a stretch from mile 25 to 33 the newest position is mile 25.9 and the incident is at mile
    // 32, so it lies ahead and before the end of the stretch.
    const start = STRETCH.startMile + 0.5;
    const staged = await stage({ roadId: 'I-80', mile: STRETCH.endMile - 1, direction: 'E' });
    const alert = (await alerts()).find((a) => a.Id === staged.Id);
    assert.ok(alert);
    // Newest first, as the app remembers them.
    const roads = await roadsAt(positions(I80, [start + 0.4, start + 0.2, start]));
    assert.equal(roads[0].Name, 'I-80');
    assert.deepEqual(roads[0].Directions, ['E']);
    // The answer writes latitude first, while LonLat and the geometry functions take longitude
    // first.
    const ahead = roads[0].FutureRoadSegments.map(([lat, lon]): LonLat => [lon, lat]);
    assert.ok(distanceMiles(ahead[0], pointAtMile(I80, start + 0.4)) < 0.01);
    // The path ahead ends with the current stretch, not with the road.
    assert.ok(distanceMiles(ahead[ahead.length - 1], pointAtMile(I80, STRETCH.endMile)) < 0.01);
    // Only the distance is read from the projection, so the plain indices 0, 1, 2 will do as
    // miles.
    const line = { path: ahead, miles: ahead.map((_, i) => i) };
    assert.ok(projectOnRoad(line, [alert.Longitude, alert.Latitude]).distance < 0.01);
    assert.equal(isAlertAhead(alert, roads, pointAtMile(I80, start + 0.4)), true);

    // The newer position has the lower mile, which makes the drive westbound and puts the incident
    // behind the car.
    const westbound = await roadsAt(positions(I80, [start, start + 0.2]));
    assert.deepEqual(westbound[0].Directions, ['W']);
    assert.equal(isAlertAhead(alert, westbound, pointAtMile(I80, start)), false);
    // Still eastbound, but half a mile past the incident, which is staged one mile before the end
    // of the stretch.
    const passed = await roadsAt(positions(I80, [STRETCH.endMile - 0.5, STRETCH.endMile - 0.7]));
    assert.equal(isAlertAhead(alert, passed, pointAtMile(I80, STRETCH.endMile - 0.5)), false);
  });

  it('gives both directions for a single position and nothing away from the roads', async () => {
    // A single position shows no movement, so the answer holds the road's own directions instead
    // of one of them.
    const [single] = await roadsAt(positions(I80, [STRETCH.startMile + 2]));
    assert.deepEqual(single.Directions, I80.directions);
    const lake = geography.lakes[0].outline[0];
    assert.deepEqual(await roadsAt([{ latitude: lake[1], longitude: lake[0] }]), []);
  });
});

describe('strict about what it receives', () => {
  // 600 × 1024 is 614,400 characters before the wrapper. ItineraryItems is a text here, not a
  // list, so getting 413 instead of 400 shows that size is judged before content.
  const bigItinerary = JSON.stringify({ ItineraryItems: 'x'.repeat(600 * 1024) });
  // The message patterns matter as much as the statuses, since most cases share 400 and only the
  // message shows which rule refused the request. The oversized positions are well-formed: 400
  // objects of 31 characters, 399 commas and two brackets make 12,801 characters.
  const cases: {
    what: string;
    method: string;
    path: string;
    body?: unknown;
    headers?: Record<string, string>;
    status: number;
    message: RegExp;
  }[] = [
    {
      what: 'malformed JSON',
      method: 'POST',
      path: '/road/routes/getTags',
      body: '{"ItineraryItems": [',
      status: 400,
      message: /JSON/,
    },
    {
      what: 'an itinerary without items',
      method: 'POST',
      path: '/road/routes/getTags',
      body: {},
      status: 400,
      message: /ItineraryItems must be a list/,
    },
    {
      what: 'a latitude as text',
      method: 'POST',
      path: '/road/routes/getTags',
      body: {
        ItineraryItems: [
          { Routes: [], Coordinate: { Latitude: '40.1', Longitude: -99 }, Distance: 1 },
        ],
      },
      status: 400,
      message: /ItineraryItems\[0\]\.Coordinate\.Latitude must be a number/,
    },
    {
      what: 'a road reference without a name',
      method: 'POST',
      path: '/road/routes/getTags',
      body: {
        ItineraryItems: [
          {
            Routes: [{ direction: 'N' }],
            Coordinate: { Latitude: 40, Longitude: -99 },
            Distance: 1,
          },
        ],
      },
      status: 400,
      message: /Routes\[0\] must have a name or a Name/,
    },
    {
      what: 'a body in another format',
      method: 'POST',
      path: '/road/routes/getTags',
      body: '<itinerary/>',
      headers: { 'content-type': 'application/xml' },
      status: 415,
      message: /Unsupported Media Type/,
    },
    {
      what: 'a body of plain text',
      method: 'POST',
      path: '/road/routes/getTags',
      body: 'hello',
      headers: { 'content-type': 'text/plain' },
      status: 400,
      message: /body must be an object/,
    },
    {
      what: 'an oversized itinerary',
      method: 'POST',
      path: '/road/routes/getTags',
      body: bigItinerary,
      status: 413,
      message: /too large/,
    },
    {
      what: 'no positions',
      method: 'POST',
      path: '/road/locations/get-road',
      body: [],
      status: 400,
      message: /at least 1/,
    },
    {
      what: 'a null latitude',
      method: 'POST',
      path: '/road/locations/get-road',
      body: [{ latitude: null, longitude: -99 }],
      status: 400,
      message: /body\[0\]\.latitude must be a number, not null/,
    },
    {
      what: 'a latitude off the globe',
      method: 'POST',
      path: '/road/locations/get-road',
      body: [{ latitude: 91, longitude: -99 }],
      status: 400,
      message: /between -90 and 90/,
    },
    {
      what: 'a position with a stray field',
      method: 'POST',
      path: '/road/locations/get-road',
      body: [{ latitude: 40, longitude: -99, lat: 1 }],
      status: 400,
      message: /unknown field "lat"/,
    },
    {
      what: 'positions as an object',
      method: 'POST',
      path: '/road/locations/get-road',
      body: { latitude: 40, longitude: -99 },
      status: 400,
      message: /body must be a list/,
    },
    {
      what: 'oversized positions',
      method: 'POST',
      path: '/road/locations/get-road',
      body: JSON.stringify(Array(400).fill({ latitude: 40, longitude: -99 })),
      status: 413,
      message: /too large/,
    },
    {
      what: 'an unknown query parameter',
      method: 'GET',
      path: '/road/roadmarkers/Cameras?page=2',
      status: 400,
      message: /"page" is not accepted/,
    },
    {
      what: 'a date that does not exist',
      method: 'GET',
      path: '/road/roadmarkers/Construction?before=2025-2-30',
      status: 400,
      message: /before must be a date/,
    },
    {
      what: 'a date in words',
      method: 'GET',
      path: '/road/roadmarkers/Construction?before=tomorrow',
      status: 400,
      message: /before must be a date/,
    },
    {
      what: 'before given twice',
      method: 'GET',
      path: '/road/roadmarkers/Construction?before=2025-1-1&before=2025-1-2',
      status: 400,
      message: /given once/,
    },
    {
      what: 'an unknown road-data path',
      method: 'GET',
      path: '/road/roadmarkers/Unicorns',
      status: 404,
      message: /Nothing is served/,
    },
  ];
  // Body and headers are passed on only for methods other than GET. Each refusal, including 404,
  // 413 and 415, has to be JSON with a message.
  for (const c of cases) {
    it(`answers ${c.status} for ${c.what}`, async () => {
      const response =
        c.method === 'GET'
          ? await server.get(c.path)
          : await server.send(c.method, c.path, c.body, c.headers);
      assert.equal(response.status, c.status);
      const answer = await json<{ message: string }>(response);
      assert.match(answer.message, c.message);
    });
  }

  it('keeps serving after bad requests', async () => {
    // The cases serve only as a count here: 18 copies of the same broken body are sent at once.
    // Their statuses are not checked, only that a normal list still arrives afterwards.
    await Promise.all(cases.map(() => server.send('POST', '/road/locations/get-road', '[')));
    assert.ok((await listOf('incident')).length > 0);
  });
});
