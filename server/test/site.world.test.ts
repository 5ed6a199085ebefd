/*
 * Starts the site plugin on one server shared by the whole file, asks it for a road picture of
 * every region in the test world, and counts the green pixels in the decoded bytes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { countPixels, decodePicture, getBytes, isNear } from './fixtures/decodePicture.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import { aWorld } from './helpers.js';
import site from '../src/site/index.js';

const world = aWorld();
let server: PluginServer;
before(async () => {
  server = await startPluginServer(site, '/web', world);
});
after(() => server.close());

describe('region pictures of the simulated state', () => {
  it('draws every region with monitored roads in green', async () => {
    for (const region of world.geography.regions) {
      const { status, bytes } = await getBytes(
        `${server.base}/mobile/monitoredroads/${region.name.toLowerCase()}.jpg`,
      );
      assert.equal(status, 200, region.name);
      const picture = await decodePicture(bytes);
      // JPEG compression shifts colours a little, hence the tolerance of 30 around the road green.
      // The 2000 is a floor, not an expected count.
      const green = countPixels(picture, (r, g, b) => isNear(r, g, b, '#1e9e45', 30));
      assert.ok(green > 2000, `${region.name}: ${green} green pixels`);
    }
  });
});
