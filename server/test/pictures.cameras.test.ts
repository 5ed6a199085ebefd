/*
 * Requests camera stills over HTTP from the pictures plugin, running on a fixture world, and
 * checks the decoded images and the refusals. The world's clock is the state that matters: one
 * test moves it to see when a still changes, and the tests after it run at the time it leaves
 * behind. The tables of sizes and refusals are turned into one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodePicture, getBytes } from './fixtures/decodePicture.js';
import { createFixtureWorld } from './fixtures/fixtureWorld.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import pictures from '../src/pictures/index.js';

const world = createFixtureWorld({ time: new Date('2025-03-14T15:09:25Z') });
let server: PluginServer;
before(async () => {
  server = await startPluginServer(pictures, '/road', world);
});
after(() => server.close());

/**
 * The address is built at call time, because the server does not exist until the before hook has
 * run.
 */
const still = (path: string) => getBytes(`${server.base}/pictures/cameras/${path}`);

describe('camera stills', () => {
  const sizes: { file: string; width: number; height: number }[] = [
    { file: 'small.jpg', width: 320, height: 180 },
    { file: 'large.jpg', width: 960, height: 540 },
  ];
  for (const { file, width, height } of sizes) {
    it(`serves ${file} as a ${width} x ${height} JPEG`, async () => {
      // The date is the fixture's own time, 15:09:25 UTC, in milliseconds since 1970.
      const { status, type, bytes } = await still(`cam-1/0/${file}?date=1741964965000`);
      assert.equal(status, 200);
      assert.equal(type, 'image/jpeg');
      const picture = await decodePicture(bytes);
      assert.deepEqual([picture.format, picture.width, picture.height], ['jpeg', width, height]);
    });
  }

  it('finds a camera whose Id needs escaping in the address', async () => {
    // The %20 stands for a space, so the route has to decode the segment to "CAM 2" before it
    // looks the camera up.
    const { status } = await still('CAM%202/0/small.jpg');
    assert.equal(status, 200);
  });

  it('shows a new picture when the clock moves on, and the same one until then', async () => {
    world.clock.set(new Date('2025-03-14T15:09:25Z'));
    const first = await still('cam-1/0/large.jpg?date=1');
    // At 25 and 29 seconds the bytes must match, and at 30 they must differ. The date parameter
    // changes on each request, so the first two being equal also shows that it does not alter the
    // picture.
    world.clock.set(new Date('2025-03-14T15:09:29Z'));
    const sameShot = await still('cam-1/0/large.jpg?date=2');
    world.clock.set(new Date('2025-03-14T15:09:30Z'));
    const nextShot = await still('cam-1/0/large.jpg?date=3');
    assert.ok(first.bytes.equals(sameShot.bytes));
    assert.ok(!first.bytes.equals(nextShot.bytes));
  });

  it('shows each view of a camera differently', async () => {
    // Both stills are taken at the same clock time, so the difference can come only from the view.
    const east = await still('cam-1/0/small.jpg');
    const west = await still('cam-1/1/small.jpg');
    assert.ok(!east.bytes.equals(west.bytes));
  });

  // Views count from 0 and cam-1 has views 0 and 1, so 2 is the first it lacks. A view or query
  // that cannot be read gives 400, while a camera, view or file name that does not exist gives
  // 404.
  const refused: { what: string; path: string; status: number }[] = [
    { what: 'an unknown camera', path: 'cam-9/0/small.jpg', status: 404 },
    { what: 'a view the camera lacks', path: 'cam-1/2/small.jpg', status: 404 },
    { what: 'a view that is not a number', path: 'cam-1/first/small.jpg', status: 400 },
    { what: 'an unknown picture size', path: 'cam-1/0/medium.jpg', status: 404 },
    { what: 'a date that is not a time', path: 'cam-1/0/small.jpg?date=today', status: 400 },
    { what: 'two dates', path: 'cam-1/0/small.jpg?date=1&date=2', status: 400 },
    { what: 'an unknown parameter', path: 'cam-1/0/small.jpg?size=9', status: 400 },
  ];
  for (const { what, path, status } of refused) {
    it(`answers ${status} with a message for ${what}`, async () => {
      const response = await fetch(`${server.base}/pictures/cameras/${path}`);
      assert.equal(response.status, status);
      const body = await response.json();
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
    });
  }
});
