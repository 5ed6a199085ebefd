/*
 * Runs the picture storage client against the local stack over real HTTP requests. Each upload
 * test signs in a new user first, because the client sends the current user's ID token with every
 * request and pictures are kept per user. The tests then upload a small data: address by name, ask
 * for its download address and fetch that without a token.
 */
import { auth } from '#/platform/testing';
import { setUpLocalStack, signInNewUser } from '#/services/testing/localStack';

import { createPictureStorage } from '../pictureStorage';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const pictureStorage = createPictureStorage();

const stack = setUpLocalStack();

/** A 1×1 PNG, as a picker's local address would hand it over. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PNG_URI = `data:image/png;base64,${PNG_BASE64}`;

async function downloaded(url: string): Promise<{ status: number; base64: string }> {
  const response = await fetch(url);
  return {
    status: response.status,
    base64: Buffer.from(await response.arrayBuffer()).toString('base64'),
  };
}

describe('the picture storage', () => {
  // Upload and lookup both pass the name through storageName, so "My photo (1).png" is stored and
  // found again as "My_photo__1_.png".
  it.each([
    ['its own name', 'IMG_0042.png'],
    ['a name the storage would refuse as it is', 'My photo (1).png'],
  ])('keeps a picture under %s and serves it without a token', async (_case, fileName) => {
    await signInNewUser(stack);
    await pictureStorage.uploadPicture(fileName, PNG_URI);
    const url = await pictureStorage.getDownloadURL(fileName);
    expect(url.startsWith(stack.origin)).toBe(true);
    expect(await downloaded(url)).toEqual({ status: 200, base64: PNG_BASE64 });
  });

  it('replaces a picture uploaded again under the same name', async () => {
    await signInNewUser(stack);
    await pictureStorage.uploadPicture('me.png', PNG_URI);
    const first = await pictureStorage.getDownloadURL('me.png');
    await pictureStorage.uploadPicture('me.png', PNG_URI);
    const second = await pictureStorage.getDownloadURL('me.png');
    // An upload under a used name gives a new download address, and the old one stops answering.
    expect(second).not.toBe(first);
    expect((await downloaded(first)).status).toBe(404);
    expect((await downloaded(second)).status).toBe(200);
  });

  it('keeps each user’s pictures apart', async () => {
    await signInNewUser(stack);
    await pictureStorage.uploadPicture('shared-name.png', PNG_URI);
    // The second sign-in changes whose token is sent, so the same name now leads to a picture this
    // user never stored.
    await signInNewUser(stack);
    await expect(pictureStorage.getDownloadURL('shared-name.png')).rejects.toThrow('Status: 404');
  });

  // The expected text is the one send builds from a refused response: in both cases the local
  // address is read and the storage turns the bytes down.
  it.each([
    ['bytes that are no picture', 'data:text/plain;base64,aGVsbG8=', 'Status: 415'],
    ['a local address that cannot be read', 'data:,', 'Status: 415'],
  ])('refuses %s', async (_case, uri, message) => {
    await signInNewUser(stack);
    await expect(pictureStorage.uploadPicture('bad.png', uri)).rejects.toThrow(message);
  });

  it('takes nothing from nobody signed in', async () => {
    auth.reset();
    await expect(pictureStorage.uploadPicture('me.png', PNG_URI)).rejects.toThrow();
  });
});
