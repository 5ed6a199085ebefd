/*
 * Checks sign pictures at two levels. The first group fetches PNGs from the plugin on a fixture
 * world and looks at their status, type and size. The second calls the text functions directly,
 * without the server: signMessage picks the message for one picture, with a bar between its lines,
 * and boardLines cuts a message into the lines that fit the board. Both take their input as
 * arguments, so exact text can be compared.
 */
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
    // Positions in the address count from 1, while the index passed to signMessage further down
    // counts from 0.
    for (const n of [1, 2]) {
      const { status, type, bytes } = await getBytes(
        `${server.base}/pictures/signs/sign-2/${n}.png`,
      );
      assert.equal(status, 200);
      assert.equal(type, 'image/png');
      const picture = await decodePicture(bytes);
      assert.deepEqual([picture.format, picture.width, picture.height], ['png', 480, 240]);
    }
  });

  // Positions 0 and 3 are the nearest misses on either side of the two pictures sign-2 lists. A
  // name that is not a number is simply a picture that does not exist, so it gives 404; an
  // unexpected query gives 400.
  const refused: { what: string; path: string; status: number }[] = [
    { what: 'a picture the sign does not list', path: 'sign-2/3.png', status: 404 },
    { what: 'a number before the first', path: 'sign-2/0.png', status: 404 },
    { what: 'a sign without pictures', path: 'sign-1/1.png', status: 404 },
    { what: 'an unknown sign', path: 'sign-9/1.png', status: 404 },
    { what: 'a name that is not a position', path: 'sign-2/first.png', status: 404 },
    { what: 'a query', path: 'sign-2/1.png?date=1', status: 400 },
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

  // Messages keep their order and earlier pictures take the extra ones: three over two pictures
  // become A and B on the first, C on the second. With fewer messages than pictures a message is
  // repeated, so no picture is left blank.
  const shared: { messages: string[]; pictureCount: number; shown: string[] }[] = [
    {
      messages: ['ICE ON BRIDGE', 'USE CAUTION'],
      pictureCount: 1,
      shown: ['ICE ON BRIDGE|USE CAUTION'],
    },
    {
      messages: ['ICE ON BRIDGE', 'USE CAUTION'],
      pictureCount: 2,
      shown: ['ICE ON BRIDGE', 'USE CAUTION'],
    },
    { messages: ['A', 'B', 'C'], pictureCount: 2, shown: ['A|B', 'C'] },
    { messages: ['ONLY ONE'], pictureCount: 2, shown: ['ONLY ONE', 'ONLY ONE'] },
  ];
  for (const { messages, pictureCount, shown } of shared) {
    it(`shares ${messages.length} messages over ${pictureCount} pictures`, () => {
      const faces = Array.from({ length: pictureCount }, (_, index) =>
        signMessage({ signId: 's', index, pictureCount, messages, time }),
      );
      assert.deepEqual(faces, shown);
    });
  }

  it('rotates standing messages on a sign without messages as time passes', () => {
    // Twelve turns of ten minutes cover 15:00 to 16:50. The set drops duplicates, so a size above
    // 1 means the message changed at least once, whatever the order of the messages.
    const shown = new Set(
      Array.from({ length: 12 }, (_, turn) =>
        signMessage({
          signId: 'sign-2',
          index: 0,
          pictureCount: 1,
          messages: [],
          time: new Date(time.getTime() + turn * 10 * 60_000),
        }),
      ),
    );
    assert.ok(shown.size > 1);
    const face = { signId: 'sign-2', index: 0, pictureCount: 1, messages: [], time };
    // The copy is a different object with equal values, so the message must depend on the values
    // alone and not on chance or on earlier calls.
    assert.equal(signMessage(face), signMessage({ ...face }));
  });

  // Words wrap at 18 characters and lines past the third are dropped. "RIGHT LANE CLOSED" is 17
  // long, so AHEAD moves to the next line, and YOU would need a fourth line, so it is lost. A
  // single word longer than a line is cut at 18 characters rather than continued, and a blank
  // message gives no lines.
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
