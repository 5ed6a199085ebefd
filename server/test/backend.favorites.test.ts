/*
 * Tests the favourite marker endpoints and the sync record that goes with them. Inserting or
 * removing a marker answers with a stamp, and the sync record of that user or device carries the
 * latest one, so a client can tell whether its copy is old. Favourites belong to a `UserId`, which
 * may be a device id or a user's id, and can be moved from the first to the second. Every test
 * starts its own stack, so `device-1` has no favourites and no sync record at the beginning.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startStack, type StackServer } from './backendHarness.js';

/**
 * Builds a valid row. `MetaData` is JSON text inside the JSON body, so it is encoded twice, and
 * `Id` keeps the type it was given because the backend has to tell 42 from '42'.
 */
const aFavorite = (Id: string | number, UserId = 'device-1') => ({
  Id,
  MetaData: JSON.stringify({ name: `Camera ${Id}`, coords: { latitude: 40.8, longitude: -101 } }),
  Type: 'camera',
  UserId,
});

describe('favourite markers', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  // Gives null until the first change for that id, which lets tests use it to prove that nothing
  // was written.
  const syncInfo = async (userId: string) =>
    (await stack.call('GET', `/backend/get-data-sync-info?userId=${userId}&type=FavoriteMarkers`))
      .json as {
      ModifiedOn: string;
    } | null;
  // The id is encoded because one test uses an id with quotes, spaces and semicolons, which would
  // not survive in a query string as they are.
  const list = async (userId: string) =>
    (await stack.call('GET', `/backend/get-favorite-markers?userId=${encodeURIComponent(userId)}`))
      .json as { Id: unknown; Type: string; MetaData: string }[];

  it('has no sync record for an id that never had favourites', async () => {
    const answer = await stack.call(
      'GET',
      '/backend/get-data-sync-info?userId=device-1&type=FavoriteMarkers',
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.json, null);
  });

  it('answers each change with a stamp later than the last, which the sync record carries', async () => {
    const stamps: string[] = [];
    for (const [method, path, id] of [
      ['PUT', '/backend/insert-favorite-marker', 'cam-1'],
      ['PUT', '/backend/insert-favorite-marker', 'cam-2'],
      ['DELETE', '/backend/remove-favorite-marker', 'cam-1'],
    ] as const) {
      const answer = await stack.call(method, path, { body: aFavorite(id) });
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
      stamps.push(answer.json as string);
    }
    // The stamps are compared as text. Sorting leaves them in place, so none is earlier than the
    // one before, and three distinct values rule out ties; together that means strictly rising.
    assert.deepEqual([...stamps].sort(), stamps);
    assert.equal(new Set(stamps).size, 3);
    assert.ok(
      stamps.every((stamp) => stamp > '0'),
      'every stamp orders above "0"',
    );
    // `stamps[2]` came from the DELETE, so a removal moves the sync record forward just as an
    // insert does.
    assert.equal((await syncInfo('device-1'))?.ModifiedOn, stamps[2]);
    assert.deepEqual(
      (await list('device-1')).map((row) => row.Id),
      ['cam-2'],
    );
  });

  it('gives back ids as they were sent, texts and numbers alike, with their metadata', async () => {
    await stack.call('PUT', '/backend/insert-favorite-marker', { body: aFavorite(42) });
    await stack.call('PUT', '/backend/insert-favorite-marker', { body: aFavorite('42') });
    const rows = await list('device-1');
    // Two rows come back, so the number 42 and the text '42' are separate favourites and neither
    // replaces the other.
    assert.deepEqual(
      rows.map((row) => row.Id),
      [42, '42'],
    );
    assert.deepEqual(JSON.parse(rows[0]!.MetaData), JSON.parse(aFavorite(42).MetaData));
  });

  it('moves a device\u2019s favourites to a user, keeping the user\u2019s own', async () => {
    await stack.call('PUT', '/backend/insert-favorite-marker', { body: aFavorite('cam-1') });
    await stack.call('PUT', '/backend/insert-favorite-marker', {
      body: aFavorite('cam-2', 'user-1'),
    });
    const move = await stack.call(
      'PUT',
      '/backend/update-favorite-markers?deviceId=device-1&userId=user-1',
    );
    assert.equal(move.status, 200);
    // Both lists are merged under the user. The ids are sorted first because their order after a
    // move is not part of what is checked.
    assert.deepEqual((await list('user-1')).map((row) => row.Id).sort(), ['cam-1', 'cam-2']);
    assert.deepEqual(await list('device-1'), []);
  });

  it('deletes a device\u2019s favourites and records the change', async () => {
    const added = (
      await stack.call('PUT', '/backend/insert-favorite-marker', { body: aFavorite('cam-1') })
    ).json as string;
    const answer = await stack.call(
      'DELETE',
      '/backend/remove-anonymous-favorite-markers?deviceId=device-1',
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(await list('device-1'), []);
    // Deleting leaves the sync record in place with a newer stamp. Without it, another client
    // could not learn that the list had become empty.
    assert.ok((await syncInfo('device-1'))!.ModifiedOn > added);
  });

  it('stores ids that look like SQL or paths as plain text', async () => {
    const userId = "x'); DROP TABLE favorite_markers; --";
    const id = '../../etc/passwd';
    await stack.call('PUT', '/backend/insert-favorite-marker', { body: aFavorite(id, userId) });
    // The id comes back unchanged under the same odd user id, which also shows that the table
    // still exists after the insert.
    assert.deepEqual(
      (await list(userId)).map((row) => row.Id),
      [id],
    );
    assert.deepEqual(await list('device-1'), []);
  });

  // Each row breaks one rule of the valid favourite: a required field, the form of `MetaData`, the
  // type or length of `Id`, or the shape of the body as a whole.
  const badRows: [string, unknown][] = [
    ['a missing UserId', { Id: 'cam-1', MetaData: '{}', Type: 'camera' }],
    ['MetaData that is not JSON', { ...aFavorite('cam-1'), MetaData: 'not json' }],
    ['MetaData that is a list', { ...aFavorite('cam-1'), MetaData: '[]' }],
    ['an Id that is a record', { ...aFavorite('cam-1'), Id: { $gt: '' } }],
    ['an empty Id', { ...aFavorite('cam-1'), Id: '' }],
    ['a list body', [aFavorite('cam-1')]],
  ];
  for (const [label, body] of badRows) {
    it(`refuses a row with ${label}`, async () => {
      const answer = await stack.call('PUT', '/backend/insert-favorite-marker', { body });
      assert.equal(answer.status, 400);
      // A refused row must not touch the sync record either, or clients would fetch again for a
      // change that never happened.
      assert.equal(await syncInfo('device-1'), null);
    });
  }
});
