import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodePicture, getBytes } from './fixtures/decodePicture.js';
import { createFixtureWorld } from './fixtures/fixtureWorld.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import pictures from '../src/pictures/index.js';
import { boardLines, signMessage } from '../src/pictures/signPicture.js';

let server: PluginServer;
before(async () => {
  server = await startPluginServer(pictures, '/road', createFixtureWorld());
});
after(() => server.close());

describe('sign pictures', () => {
  it('serves each picture the sign lists as a PNG', async () => {
    for (const n of [0, 1]) {
      const { status, type, bytes } = await getBytes(
        `${server.base}/pictures/signs/sign-2/${n}.png`,
      );
      assert.equal(status, 200);
      assert.equal(type, 'image/png');
      const picture = await decodePicture(bytes);
      assert.deepEqual([picture.format, picture.width, picture.height], ['png', 480, 240]);
    }
  });

  const refused: { what: string; path: string; status: number }[] = [
    { what: 'a picture the sign does not list', path: 'sign-2/2.png', status: 404 },
    { what: 'a sign without pictures', path: 'sign-1/0.png', status: 404 },
    { what: 'an unknown sign', path: 'sign-9/0.png', status: 404 },
    { what: 'a name that is not a position', path: 'sign-2/first.png', status: 404 },
    { what: 'a query', path: 'sign-2/0.png?date=1', status: 400 },
  ];
  for (const { what, path, status } of refused) {
    it(`answers ${status} for ${what}`, async () => {
      const response = await fetch(`${server.base}/pictures/signs/${path}`);
      assert.equal(response.status, status);
      assert.ok((await response.json()).message);
    });
  }
});

describe('sign faces', () => {
  const time = new Date('2025-03-14T15:00:00Z');

  it('shows the sign’s own messages, one per picture', () => {
    const face = { signId: 's', messages: ['ICE ON BRIDGE', 'USE CAUTION'], time };
    assert.equal(signMessage({ ...face, index: 0 }), 'ICE ON BRIDGE');
    assert.equal(signMessage({ ...face, index: 1 }), 'USE CAUTION');
    assert.equal(signMessage({ ...face, index: 2 }), 'ICE ON BRIDGE');
  });

  it('rotates standing messages on a sign without messages as time passes', () => {
    const shown = new Set(
      Array.from({ length: 12 }, (_, turn) =>
        signMessage({
          signId: 'sign-2',
          index: 0,
          messages: [],
          time: new Date(time.getTime() + turn * 10 * 60_000),
        }),
      ),
    );
    assert.ok(shown.size > 1);
    const again = signMessage({ signId: 'sign-2', index: 0, messages: [], time });
    assert.equal(again, signMessage({ signId: 'sign-2', index: 0, messages: [], time }));
  });

  const layouts: { message: string; lines: string[] }[] = [
    { message: 'use caution', lines: ['USE CAUTION'] },
    { message: 'WORK ZONE AHEAD|SLOW DOWN', lines: ['WORK ZONE AHEAD', 'SLOW DOWN'] },
    {
      message: 'RIGHT LANE CLOSED AHEAD MERGE LEFT NOW PLEASE THANK YOU',
      lines: ['RIGHT LANE CLOSED', 'AHEAD MERGE LEFT', 'NOW PLEASE THANK'],
    },
    { message: 'SUPERCALIFRAGILISTICEXPIALIDOCIOUS', lines: ['SUPERCALIFRAGILIST'] },
    { message: '   ', lines: [] },
  ];
  for (const { message, lines } of layouts) {
    it(`lays out "${message}" in at most three lines of 18`, () => {
      assert.deepEqual(boardLines(message), lines);
    });
  }
});
