/*
 * Drives the control interface over HTTP and checks through the public road layers that its
 * changes take effect. The tests in the first block share one server and run in order, so those
 * that move or release the clock put it back to `TEST_TIME` afterwards. Refused requests come from
 * a table that is turned into one test per row. The determinism block starts servers of its own,
 * because the shared one has been altered by then.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { HOUR_MS, LAYER_KEYS, startServer, TEST_TIME, type TestServer } from './helpers.js';
import { LAYER_PATHS } from '../src/road/layerLists.js';
import type { MarkerRecord, WorldSummary } from '../src/world/types.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * A response body can be read only once, so callers keep the parsed value. `T` is an assertion to
 * the compiler and checks nothing at run time.
 */
const json = async <T>(response: Response): Promise<T> => (await response.json()) as T;
/**
 * Ids stay in the order served, so comparing two of these lists with `deepEqual` compares order as
 * well as content.
 */
const incidentIds = async (): Promise<string[]> =>
  (await json<MarkerRecord[]>(await server.get('/road/roadmarkers/Incidents'))).map((r) => r.Id);

describe('control interface', () => {
  it('summarises the world: seed, size, time, layer counts and roads with their stretches', async () => {
    const summary = await json<WorldSummary>(await server.get('/__control/summary'));
    assert.equal(summary.seed, 11);
    assert.equal(summary.size, 1);
    assert.equal(summary.time, '2025-03-05T14:00:00Z');
    // Both sides are sorted because the order of keys does not matter here; a missing layer and an
    // extra one both fail.
    assert.deepEqual(Object.keys(summary.layers).sort(), [...LAYER_KEYS].sort());
    assert.equal(summary.layers.camera, 300);
    const i80 = summary.roads.find((r) => r.id === 'I-80');
    assert.ok(i80 && i80.stretches.length > 5 && i80.monitored);
  });

  it('sets the clock, and the layers follow it', async () => {
    const before = await incidentIds();
    const later = new Date(TEST_TIME.getTime() + 5 * HOUR_MS).toISOString();
    const set = await server.send('PUT', '/__control/clock', { time: later });
    assert.equal(set.status, 200);
    // The time must come back as the exact text sent, including the milliseconds that
    // `toISOString` writes.
    assert.deepEqual(await json(set), { time: later });
    assert.deepEqual(await json(await server.get('/__control/clock')), { time: later });
    assert.notDeepEqual(await incidentIds(), before);
    // Going back must restore the very same list, which shows that the incidents follow from the
    // time and not from the path the clock took. It also leaves the shared server ready for the
    // next test.
    await server.send('PUT', '/__control/clock', { time: TEST_TIME.toISOString() });
    assert.deepEqual(await incidentIds(), before);
  });

  it('releases the clock to run on from where it stands', async () => {
    const released = await server.send('DELETE', '/__control/clock');
    assert.equal(released.status, 200);
    const { time } = await json<{ time: string }>(released);
    // Only the shape is checked, since a running clock gives no fixed value to compare with.
    assert.match(time, /^\d{4}-\d\d-\d\dT/);
    // Stops the clock again so that incidents cannot change in the middle of a later test.
    await server.send('PUT', '/__control/clock', { time: TEST_TIME.toISOString() });
  });

  it('adds, moves and clears an incident', async () => {
    const added = await server.send('POST', '/__control/incidents', {
      roadId: 'I-80',
      mile: 100,
      direction: 'W',
      category: 'Road Closure',
      description: 'Closed for a demo.',
    });
    assert.equal(added.status, 201);
    const incident = await json<MarkerRecord>(added);
    assert.equal(incident.Category, 'Road Closure');
    assert.ok((await incidentIds()).includes(incident.Id));

    // Moves by stretch although the incident was added by road and mile: either way of naming a
    // place is accepted. The id has to survive the move, because the deletion below still uses the
    // old one.
    const moved = await server.send('PATCH', `/__control/incidents/${incident.Id}`, {
      stretchId: 'US-81:3',
    });
    assert.equal(moved.status, 200);
    const movedRecord = await json<MarkerRecord>(moved);
    assert.equal((movedRecord.NlfTags as { Id: string }[])[0].Id, 'US-81:3');

    const cleared = await server.send(
      'DELETE',
      `/__control/incidents/${incident.Id}`,
      undefined,
      {},
    );
    assert.equal(cleared.status, 204);
    assert.ok(!(await incidentIds()).includes(incident.Id));
    // Clearing the same id a second time is answered with 404, not with another 204.
    const again = await server.send('DELETE', `/__control/incidents/${incident.Id}`);
    assert.equal(again.status, 404);
  });

  it('clears a generated incident until its slot turns over', async () => {
    // Takes whichever incident is listed first. The one added by the test above has been cleared
    // again, so this is one the world generated.
    const [first] = await incidentIds();
    const cleared = await server.send('DELETE', `/__control/incidents/${first}`);
    assert.equal(cleared.status, 204);
    assert.ok(!(await incidentIds()).includes(first));
  });

  // Rows break one rule at a time, and the pattern on the message shows which check answered,
  // which the status alone would not. The stray clock field, for instance, comes with a valid
  // time, and the mile sent as text would be in range as a number. `body` is unknown so that
  // wrongly typed values compile.
  const refusals: {
    what: string;
    method: string;
    path: string;
    body: unknown;
    status: number;
    message: RegExp;
  }[] = [
    {
      what: 'a time in words',
      method: 'PUT',
      path: '/__control/clock',
      body: { time: 'noon' },
      status: 400,
      message: /ISO 8601/,
    },
    {
      what: 'an impossible time',
      method: 'PUT',
      path: '/__control/clock',
      body: { time: '2025-13-40T99:00' },
      status: 400,
      message: /ISO 8601/,
    },
    {
      what: 'a stray clock field',
      method: 'PUT',
      path: '/__control/clock',
      body: { time: '2025-03-05T14:00:00Z', zone: 'UTC' },
      status: 400,
      message: /unknown field "zone"/,
    },
    {
      what: 'an unknown road',
      method: 'POST',
      path: '/__control/incidents',
      body: { roadId: 'I-8', mile: 1 },
      status: 400,
      message: /"I-8" is no road; roads are I-80/,
    },
    {
      what: 'a mile beyond the road',
      method: 'POST',
      path: '/__control/incidents',
      body: { roadId: 'I-80', mile: 9000 },
      status: 400,
      message: /body\.mile must be between 0 and/,
    },
    {
      what: 'a direction the road does not have',
      method: 'POST',
      path: '/__control/incidents',
      body: { roadId: 'I-80', mile: 5, direction: 'N' },
      status: 400,
      message: /direction must be E or W/,
    },
    {
      what: 'both a road and a stretch',
      method: 'POST',
      path: '/__control/incidents',
      body: { roadId: 'I-80', stretchId: 'I-80:2' },
      status: 400,
      message: /either a roadId or a stretchId/,
    },
    {
      what: 'a mile outside the stretch',
      method: 'POST',
      path: '/__control/incidents',
      body: { stretchId: 'I-80:1', mile: 300 },
      status: 400,
      message: /body\.mile must be between 0 and/,
    },
    {
      what: 'a mile as text',
      method: 'POST',
      path: '/__control/incidents',
      body: { roadId: 'I-80', mile: '5' },
      status: 400,
      message: /body\.mile must be a number/,
    },
    {
      what: 'a move of no incident',
      method: 'PATCH',
      path: '/__control/incidents/CTL999',
      body: { roadId: 'I-80', mile: 5 },
      status: 404,
      message: /no current incident CTL999/,
    },
  ];
  // Runs while the block is being set up, so each row is reported as a test of its own and one
  // failure does not hide the rest.
  for (const refusal of refusals) {
    it(`refuses ${refusal.what} with ${refusal.status}`, async () => {
      const response = await server.send(refusal.method, refusal.path, refusal.body);
      assert.equal(response.status, refusal.status);
      assert.match((await json<{ message: string }>(response)).message, refusal.message);
    });
  }

  it('does not exist in production mode', async () => {
    const production = await startServer({ mode: 'production' });
    try {
      assert.equal((await production.get('/__control/summary')).status, 404);
      // Shows that the production server does serve its roads, so the 404 above means the control
      // routes are absent and not that the server is down.
      assert.equal((await production.get('/road/roadmarkers/Incidents')).status, 200);
    } finally {
      // Closed even when an assertion fails, as an open listener would keep the test process
      // running.
      await production.close();
    }
  });
});

describe('determinism', () => {
  const answers = async (stack: TestServer): Promise<string[]> => {
    const paths = [...Object.values(LAYER_PATHS), '/roadMarkers/backSeatDriver'];
    // `Promise.all` keeps the order of `paths`, so the same index means the same path for every
    // server compared below.
    const texts = await Promise.all(
      paths.map(async (path) => (await stack.get(`/road${path}`)).text()),
    );
    // Picture addresses name the port each server listens on.
    return texts.map((text) => text.split(stack.origin).join('ORIGIN'));
  };

  it('answers the same for the same seed and clock, and otherwise for another seed', async () => {
    // Fresh servers: the control tests above have changed the shared one.
    const stacks = await Promise.all([startServer(), startServer(), startServer({ seed: 12 })]);
    try {
      const [mine, twins, others] = await Promise.all(stacks.map(answers));
      assert.deepEqual(twins, mine);
      // Every single answer has to differ between seeds, so one layer that ignored its seed would
      // fail here, and the index in the message tells which.
      mine.forEach((text, i) => assert.notEqual(others[i], text, `answer ${i}`));
    } finally {
      // All three servers are closed whether or not the comparisons held.
      await Promise.all(stacks.map((stack) => stack.close()));
    }
  });
});
