/*
 * Checks the traffic overlay from the colour rule up to the finished tile. flowColour is called
 * directly with speeds and limits, then tiles are fetched over HTTP, decoded and judged by
 * counting pixels by opacity and colour, so the tests do not depend on the exact shape of the
 * roads. The middle group shares one world and one server, whose clock a test moves. The last
 * group starts a server for each world, because there the speeds themselves differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  countByAlpha,
  countPixels,
  decodePicture,
  getBytes,
  isNear,
} from './fixtures/decodePicture.js';
import { createFixtureWorld } from './fixtures/fixtureWorld.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import pictures from '../src/pictures/index.js';
import { FLOW_COLOURS, flowColour } from '../src/pictures/trafficTile.js';
import { worldPixel } from '../src/pictures/webMercator.js';
import type { World } from '../src/world/types.js';

/**
 * The names depend on the order of FLOW_COLOURS, from the fastest flow to the slowest; reordering
 * that list would swap the colours expected below.
 */
const [GREEN, YELLOW, ORANGE, RED] = FLOW_COLOURS.map((c) => c.colour);

/** The tile at a zoom that holds a point. */
function tileOf(lon: number, lat: number, z: number) {
  // Tiles are 256 pixels wide and high and count from the top left, so world pixel 700 falls in
  // tile 2.
  const [px, py] = worldPixel([lon, lat], z);
  return { x: Math.floor(px / 256), y: Math.floor(py / 256), z };
}

// Around the crossing of I-80 and the state route through the capital.
const CROSSING = tileOf(-99.62, 40.8, 9);

async function withServer<T>(world: World, read: (base: string) => Promise<T>): Promise<T> {
  const server = await startPluginServer(pictures, '/road', world);
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, before read had finished.
    return await read(server.base);
  } finally {
    await server.close();
  }
}

const tileUrl = (base: string, t: { x: number; y: number; z: number }) =>
  `${base}/tiles/xyzOverlay/?x=${t.x}&y=${t.y}&z=${t.z}`;

describe('traffic flow colours', () => {
  // The share of the limit decides: 57 of 75 is 0.76 and still green, 50 is 0.67 and yellow, 20 is
  // 0.27 and orange, 10 is 0.13 and red. Driving above the limit stays green. NaN fails every
  // comparison, so this row pins that an unusable speed ends up red.
  const cases: { speed: number; limit: number; colour: string }[] = [
    { speed: 75, limit: 75, colour: GREEN },
    { speed: 57, limit: 75, colour: GREEN },
    { speed: 50, limit: 75, colour: YELLOW },
    { speed: 20, limit: 75, colour: ORANGE },
    { speed: 10, limit: 75, colour: RED },
    { speed: 0, limit: 75, colour: RED },
    { speed: Number.NaN, limit: 75, colour: RED },
    { speed: 80, limit: 65, colour: GREEN },
  ];
  for (const { speed, limit, colour } of cases) {
    it(`colours ${speed} mph on a ${limit} mph road ${colour}`, () => {
      assert.equal(flowColour(speed, limit), colour);
    });
  }
});

describe('traffic tiles', () => {
  let server: PluginServer;
  const world = createFixtureWorld();
  before(async () => {
    server = await startPluginServer(pictures, '/road', world);
  });
  after(() => server.close());

  it('serves a transparent 256-pixel PNG with the roads drawn on it', async () => {
    const { status, type, bytes } = await getBytes(tileUrl(server.base, CROSSING));
    assert.equal(status, 200);
    assert.equal(type, 'image/png');
    const tile = await decodePicture(bytes);
    assert.deepEqual([tile.format, tile.width, tile.height], ['png', 256, 256]);
    // Half-transparent pixels, such as smoothed edges, fall in neither count. The bound of 51,200
    // is about 78 percent of the tile's 65,536 pixels.
    const clear = countByAlpha(tile, (a) => a === 0);
    const drawn = countByAlpha(tile, (a) => a === 255);
    assert.ok(clear > 256 * 200, 'most of the tile is see-through');
    assert.ok(drawn > 256, 'roads are drawn');
  });

  it('draws nothing where there are no roads', async () => {
    // At zoom 3 a tile is 45 degrees wide, so this one covers longitudes -180 to -135, far from
    // the roads near -99.62.
    const tile = await decodePicture(
      (await getBytes(tileUrl(server.base, { x: 0, y: 0, z: 3 }))).bytes,
    );
    assert.equal(
      countByAlpha(tile, (a) => a > 0),
      0,
    );
  });

  it('draws the same tile within a minute and redraws it in the next', async () => {
    // The first two times are 58 seconds apart in the same minute and the third is one second
    // later, so the change follows the clock's minute and not the time elapsed since the first
    // drawing.
    world.clock.set(new Date('2025-03-14T15:09:01Z'));
    const first = await getBytes(tileUrl(server.base, CROSSING));
    world.clock.set(new Date('2025-03-14T15:09:59Z'));
    const same = await getBytes(tileUrl(server.base, CROSSING));
    world.clock.set(new Date('2025-03-14T15:10:00Z'));
    const next = await getBytes(tileUrl(server.base, CROSSING));
    assert.ok(first.bytes.equals(same.bytes));
    assert.ok(!first.bytes.equals(next.bytes));
  });

  // Zoom 3 has 2 to the power 3, or 8, columns numbered 0 to 7, so x=8 is the first one outside.
  const refused: { what: string; query: string }[] = [
    { what: 'no zoom', query: 'x=1&y=1' },
    { what: 'a zoom past the deepest', query: 'x=0&y=0&z=23' },
    { what: 'x outside the zoom’s grid', query: 'x=8&y=0&z=3' },
    { what: 'a negative y', query: 'x=0&y=-1&z=3' },
    { what: 'a fractional x', query: 'x=1.5&y=0&z=3' },
    { what: 'a repeated x', query: 'x=1&x=2&y=0&z=3' },
    { what: 'an unknown parameter', query: 'x=1&y=0&z=3&style=dark' },
  ];
  for (const { what, query } of refused) {
    it(`answers 400 with a message for ${what}`, async () => {
      const response = await fetch(`${server.base}/tiles/xyzOverlay/?${query}`);
      assert.equal(response.status, 400);
      assert.ok((await response.json()).message);
    });
  }
});

describe('traffic tile colours follow the current speeds', () => {
  const worlds: { what: string; share: number; colour: string }[] = [
    { what: 'free-flowing', share: 1, colour: GREEN },
    { what: 'slowed', share: 0.6, colour: YELLOW },
    { what: 'jammed', share: 0.1, colour: RED },
  ];
  for (const { what, share, colour } of worlds) {
    it(`draws ${what} roads in ${colour}`, async () => {
      const base = createFixtureWorld();
      // Geography and the rest come from the fixture and only the speeds are replaced. On a 75 mph
      // road a share of 0.6 gives 45 mph, which is yellow.
      const world: World = {
        ...base,
        speedAt: (roadId) =>
          share * base.geography.roads.find((road) => road.id === roadId)!.speedLimit,
      };
      const tile = await withServer(world, async (url) =>
        decodePicture((await getBytes(tileUrl(url, CROSSING))).bytes),
      );
      // The share is taken over fully opaque pixels, since blended edges would not match the
      // colour. A tenth of them may still differ, and the check on solid keeps an empty tile from
      // ending as 0 divided by 0.
      const solid = countByAlpha(tile, (a) => a === 255);
      const coloured = countPixels(tile, (r, g, b, a) => a === 255 && isNear(r, g, b, colour));
      assert.ok(solid > 0);
      assert.ok(coloured / solid > 0.9, `${coloured} of ${solid} pixels in ${colour}`);
    });
  }
});
