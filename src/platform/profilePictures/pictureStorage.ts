import { FIREBASE_SERVICES_URL } from '#/config';
import { auth } from '#/platform/auth';

import { storageName } from './storageName';
import type { ProfilePictures } from './types';

type PictureStorage = Pick<ProfilePictures, 'uploadPicture' | 'getDownloadURL'>;

/** The stand-in's record of a stored picture. */
interface StoredPictureAnswer {
  downloadURL?: unknown;
}

const pictureAddress = (fileName: string) =>
  `${FIREBASE_SERVICES_URL}/storage/pictures/${encodeURIComponent(storageName(fileName))}`;

async function send(url: string, init: RequestInit): Promise<StoredPictureAnswer> {
  const idToken = await auth.getIdToken();
  const response = await fetch(url, {
    ...init,
    headers: { ...init.headers, Authorization: `Bearer ${idToken}` },
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Status: ${response.status} Response Text: ${text}`);
  return JSON.parse(text) as StoredPictureAnswer;
}

/** The bytes behind a local address such as a phone's file address. */
export async function fetchLocal(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture at ${uri} cannot be read.`);
  return response.blob();
}

/**
 * The picture storage's stand-in under `/storage`, reached with the signed-in user's ID token;
 * pictures are kept per user. `readLocal` gives the bytes of a picked picture's local address. A
 * production adapter keeps the same two operations.
 */
export const createPictureStorage = (
  readLocal: (uri: string) => Promise<Blob> = fetchLocal,
): PictureStorage => ({
  async uploadPicture(fileName, uri) {
    // The stand-in tells the picture's type from its bytes.
    await send(pictureAddress(fileName), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: await readLocal(uri),
    });
  },
  async getDownloadURL(fileName) {
    const { downloadURL } = await send(pictureAddress(fileName), { method: 'GET' });
    if (typeof downloadURL !== 'string') throw new Error('The storage sent no download address.');
    return downloadURL;
  },
});
