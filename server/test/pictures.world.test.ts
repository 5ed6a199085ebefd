/*
 * Takes picture addresses from the records of a simulated world and fetches them from the pictures
 * plugin running on that same world, so records and pictures cannot drift apart unnoticed.
 * onServer keeps only the path of an address and drops its /road prefix, because server.base takes
 * the place of everything before it. The last test works out a traffic tile from the capital's
 * position instead of from a link.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { countByAlpha, decodePicture, getBytes } from './fixtures/decodePicture.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import { aWorld, layerOf } from './helpers.js';
import pictures from '../src/pictures/index.js';

// The pictures that the simulated state's records link to must all be there.
const world = aWorld();
let server: PluginServer;
before(async () => {
  server = await startPluginServer(pictures, '/road', world);
});
after(() => server.close());

/** A record's picture address, moved onto the test server. */
const onServer = (url: string) => `${server.base}${new URL(url).pathname.replace(/^\/road/, '')}`;

describe('pictures of the simulated state', () => {
  it('serves every view of the cameras', async () => {
    // Twelve cameras keep the run short; each of their views is fetched in both sizes.
    const cameras = layerOf(world, 'camera').slice(0, 12);
    for (const camera of cameras) {
      for (const view of camera.Cameras as { SmallURL: string; LargeURL: string }[]) {
        for (const url of [view.SmallURL, view.LargeURL]) {
          // onServer discards any query, so the date is added afterwards; it is 14:00 UTC on 5
          // March 2025.
          const { status, type } = await getBytes(`${onServer(url)}?date=1741183200000`);
          assert.deepEqual([status, type], [200, 'image/jpeg'], url);
        }
      }
    }
  });

  it('serves every picture the signs list', async () => {
    const urls = layerOf(world, 'sign').flatMap((sign) =>
      Array.isArray(sign.ImageUrls) ? (sign.ImageUrls as string[]) : [],
    );
    // Without this check a world whose signs list no pictures would pass, as the loop would have
    // nothing to do.
    assert.ok(urls.length > 0);
    for (const url of urls) {
      const { status, type } = await getBytes(onServer(url));
      assert.deepEqual([status, type], [200, 'image/png'], url);
    }
  });

  it('draws the roads around the capital on the traffic tiles', async () => {
    // The zoom 8 tile that holds the capital.
    const [lon, lat] = world.geography.capital.location;
    const z = 8;
    // This is the standard Web Mercator tile formula with 256 tiles a side. Longitude -99.62 gives
    // 57.16, so column 57, and latitude 40.8 gives 96.17, so row 96; rows count down from the
    // north.
    const x = Math.floor(((lon + 180) / 360) * 2 ** z);
    const rad = (lat * Math.PI) / 180;
    const y = Math.floor(
      ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z,
    );
    const { bytes } = await getBytes(`${server.base}/tiles/xyzOverlay/?x=${x}&y=${y}&z=${z}`);
    const tile = await decodePicture(bytes);
    assert.ok(countByAlpha(tile, (a) => a === 255) > 500);
  });
});
