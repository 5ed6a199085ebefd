/*
 * Runs the picture storage end to end against a stack started afresh for each test with one
 * signed-in user. Pictures are made in memory and sent through one upload helper, and the tests
 * then follow the answer: its description, the download address it carries and the bytes served
 * there. A table of refusals sends inputs that must be turned down and looks in the database to
 * see that nothing was kept.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import sharp from 'sharp';

import { signedInUser, startStack, type StackServer } from './backendHarness.js';

/**
 * Encodes a tiny solid square, so the bytes are a genuine PNG or JPEG whose format can be
 * recognised from the content.
 */
const aPicture = (format: 'png' | 'jpeg') =>
  sharp({ create: { width: 4, height: 4, channels: 3, background: { r: 200, g: 40, b: 40 } } })
    .toFormat(format)
    .toBuffer();

interface Described {
  name: string;
  contentType: string;
  size: number;
  downloadURL: string;
}

describe('profile pictures', () => {
  let stack: StackServer;
  let ada: Awaited<ReturnType<typeof signedInUser>>;
  beforeEach(async () => {
    stack = await startStack();
    ada = await signedInUser(stack);
  });
  afterEach(() => stack.close());

  // The default token is evaluated at each call, so it is the one beforeEach has just fetched. A
  // default replaces only undefined, which lets null through to mean no token.
  const upload = (
    fileName: string,
    data: Uint8Array | string,
    type = 'image/jpeg',
    token: string | null = ada.idToken,
  ) => stack.call('PUT', `/storage/pictures/${fileName}`, { token, raw: { type, data } });

  it('stores a picture under its file name and answers an address that serves it', async () => {
    const bytes = await aPicture('jpeg');
    const answer = await upload('IMG_0042.JPG', bytes);
    assert.equal(answer.status, 200, answer.text);
    const described = answer.json as Described;
    assert.deepEqual(
      [described.name, described.contentType, described.size],
      ['IMG_0042.JPG', 'image/jpeg', bytes.length],
    );

    const again = (
      await stack.call('GET', '/storage/pictures/IMG_0042.JPG', { token: ada.idToken })
    ).json as Described;
    assert.equal(again.downloadURL, described.downloadURL);
    const download = await fetch(described.downloadURL);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.equal(download.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await download.arrayBuffer()), bytes);
  });

  it('takes the type from the bytes, not from the label', async () => {
    // Both the name and the label say JPEG while the bytes are PNG, so only a look at the bytes
    // gives image/png.
    const answer = await upload('photo.jpg', await aPicture('png'), 'image/jpeg');
    assert.equal((answer.json as Described).contentType, 'image/png');
  });

  it('replaces an earlier picture of the same name, whose address stops working', async () => {
    const first = (await upload('me.png', await aPicture('png'), 'image/png')).json as Described;
    const second = (await upload('me.png', await aPicture('jpeg'))).json as Described;
    assert.notEqual(first.downloadURL, second.downloadURL);
    // The old address fails although the name still exists, so an address belongs to one upload
    // and not to the name.
    assert.equal((await fetch(first.downloadURL)).status, 404);
    assert.equal((await fetch(second.downloadURL)).status, 200);
  });

  it('keeps each user\u2019s pictures apart', async () => {
    await upload('me.png', await aPicture('png'), 'image/png');
    const eve = await signedInUser(stack, 'eve@example.org');
    assert.equal(
      (await stack.call('GET', '/storage/pictures/me.png', { token: eve.idToken })).status,
      404,
    );
  });

  it('refuses a download address with a wrong token', async () => {
    const { downloadURL } = (await upload('me.png', await aPicture('png'), 'image/png'))
      .json as Described;
    const url = new URL(downloadURL);
    url.searchParams.set('token', 'guess');
    assert.equal((await fetch(url)).status, 404);
  });

  // Each send is a function because stack and ada are not set until beforeEach has run, after this
  // table is built. The %2F and %5C keep the slash and the backslash inside one path segment. The
  // last row is one byte over the limit: 5 * 1024 * 1024 + 1 = 5242881.
  const refusals: [string, () => Promise<{ status: number }>, number][] = [
    ['text labelled as a picture', () => upload('me.jpg', 'not a picture'), 415],
    [
      'an SVG drawing',
      () => upload('me.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'),
      415,
    ],
    [
      'a name climbing out of the folder',
      async () => upload('..%2F..%2Fescape.png', await aPicture('png')),
      400,
    ],
    ['a name with a backslash', async () => upload('a%5Cb.png', await aPicture('png')), 400],
    ['a hidden-file name', async () => upload('.profile.png', await aPicture('png')), 400],
    [
      'the default token',
      async () => upload('me.png', await aPicture('png'), 'image/png', 'test-default-token'),
      401,
    ],
    ['no token', async () => upload('me.png', await aPicture('png'), 'image/png', null), 401],
    ['a picture over 5 MB', () => upload('big.jpg', new Uint8Array(5 * 1024 * 1024 + 1)), 413],
  ];
  for (const [label, send, status] of refusals) {
    it(`refuses ${label}`, async () => {
      assert.equal((await send()).status, status);
      const stored = stack.db.prepare('SELECT count(*) AS n FROM profile_pictures').get() as {
        n: number;
      };
      assert.equal(stored.n, 0);
    });
  }
});
