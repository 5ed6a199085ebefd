/*
 * Requests the site's FAQ, privacy page and region pictures over HTTP and checks what comes back.
 * One server with the fixture world is shared by the tests, except for the one that needs a world
 * without monitored roads and so starts and closes its own. Pictures are decoded and judged by how
 * many pixels come close to one green, because JPEG does not keep colours exact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { countPixels, decodePicture, getBytes, isNear } from './fixtures/decodePicture.js';
import { fixtureGeography } from './fixtures/fixtureGeography.js';
import { createFixtureWorld } from './fixtures/fixtureWorld.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import { REGION_PICTURE_HEIGHT, REGION_PICTURE_WIDTH } from '../src/pictures/regionPicture.js';
import site from '../src/site/index.js';
import type { RegionName } from '../src/world/geography.js';

/**
 * Addresses use these names in lower case; the capitalised form is answered with 404.
 */
const REGIONS: RegionName[] = [
  'Varnholt',
  'Quellton',
  'Brisden',
  'Marlowick',
  'Tessaby',
  'Orrington',
];
/**
 * Has to stay within the tolerance of 30 from the green that the pictures are drawn with, or the
 * counts below lose their meaning.
 */
const MONITORED_GREEN = '#1e9e45';

let server: PluginServer;
before(async () => {
  server = await startPluginServer(site, '/web', createFixtureWorld());
});
after(() => server.close());

describe('FAQ document', () => {
  it('lists questions with their answers', async () => {
    const response = await fetch(`${server.base}/mobile/faq.json`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    const { faqs } = await response.json();
    assert.ok(Array.isArray(faqs) && faqs.length > 0);
    for (const entry of faqs) {
      // Sorted so that the order of the fields does not matter, while an extra or missing field
      // still fails.
      assert.deepEqual(Object.keys(entry).sort(), ['answer', 'question']);
      assert.ok(entry.question.trim().endsWith('?'), entry.question);
      // The limit is strict: 40 characters after trimming are too few, 41 are enough.
      assert.ok(entry.answer.trim().length > 40, entry.question);
    }
  });

  it('answers about the layers, cameras, alerts, the back seat driver and accounts', async () => {
    const { faqs } = await (await fetch(`${server.base}/mobile/faq.json`)).json();
    // Question and answer are joined so that a topic may turn up in either.
    const text = faqs.map((e: { question: string; answer: string }) => `${e.question} ${e.answer}`);
    for (const topic of [
      /layers/i,
      /camera/i,
      /personal alerts/i,
      /back seat driver/i,
      /account/i,
    ]) {
      // One entry per topic is enough, and the same entry may cover several. The pattern is the
      // message, to show which topic is absent.
      assert.ok(
        text.some((t: string) => topic.test(t)),
        String(topic),
      );
    }
  });
});

describe('privacy policy', () => {
  it('is an HTML page', async () => {
    const response = await fetch(`${server.base}/privacy-policy`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await response.text(), /<h1>TAVI Privacy Policy<\/h1>/);
  });
});

describe('monitored roads by region', () => {
  for (const region of REGIONS) {
    it(`draws ${region} with its monitored roads in green`, async () => {
      const { status, type, bytes } = await getBytes(
        `${server.base}/mobile/monitoredroads/${region.toLowerCase()}.jpg`,
      );
      assert.equal(status, 200);
      // The header and the decoded format are checked separately, since a wrong label would not
      // show in the bytes.
      assert.equal(type, 'image/jpeg');
      const picture = await decodePicture(bytes);
      assert.deepEqual(
        [picture.format, picture.width, picture.height],
        ['jpeg', REGION_PICTURE_WIDTH, REGION_PICTURE_HEIGHT],
      );
      const green = countPixels(picture, (r, g, b) => isNear(r, g, b, MONITORED_GREEN, 30));
      // The bound lies well above the 600 that the last picture test allows for the legend, so the
      // legend alone cannot satisfy it.
      assert.ok(green > 2000, `${green} green pixels`);
    });
  }

  it('draws no road green where none is monitored', async () => {
    const geography = fixtureGeography();
    // Copies each road with the flag turned off instead of changing the fixture's own objects.
    const unmonitored = {
      ...geography,
      roads: geography.roads.map((road) => ({ ...road, monitored: false })),
    };
    const other = await startPluginServer(
      site,
      '/web',
      createFixtureWorld({ geography: unmonitored }),
    );
    // The server is closed even when an assertion fails; left open, it could keep the test process
    // from ending.
    try {
      const { bytes } = await getBytes(`${other.base}/mobile/monitoredroads/tessaby.jpg`);
      const picture = await decodePicture(bytes);
      // Only the legend's sample line is green then.
      const green = countPixels(picture, (r, g, b) => isNear(r, g, b, MONITORED_GREEN, 30));
      assert.ok(green < 600, `${green} green pixels`);
    } finally {
      await other.close();
    }
  });

  // Paths have no leading slash, as the request adds it. The two query cases use addresses that
  // exist without the query, so 400 is due to the query alone, while names that match no picture
  // give 404.
  const refused: { what: string; path: string; status: number }[] = [
    { what: 'an unknown region', path: 'mobile/monitoredroads/atlantis.jpg', status: 404 },
    { what: 'a name in capitals', path: 'mobile/monitoredroads/Varnholt.jpg', status: 404 },
    { what: 'another kind of file', path: 'mobile/monitoredroads/varnholt.png', status: 404 },
    { what: 'a query on a picture', path: 'mobile/monitoredroads/varnholt.jpg?x=1', status: 400 },
    { what: 'a query on the FAQ', path: 'mobile/faq.json?lang=fr', status: 400 },
  ];
  for (const { what, path, status } of refused) {
    it(`answers ${status} for ${what}`, async () => {
      const response = await fetch(`${server.base}/${path}`);
      assert.equal(response.status, status);
    });
  }
});
