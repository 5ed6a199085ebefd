import { chooseFile } from './chooseFile';
import { pickerFailure } from './pickerFailure';
import { createPictureStorage } from './pictureStorage';
import { scaleDown } from './scaleDown';
import type { ProfilePictures } from './types';

export type * from './types';

/** "holiday photo.png" becomes "holiday photo.jpg": the picture is stored re-encoded. */
const asJpegName = (name: string): string => `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;

// Only the latest pick is shown and saved, so the address of the one before can go. The page's
// policy lets it show blob: addresses but not fetch them: the upload takes the blob kept here.
let latest: { address: string; picture: Blob } | null = null;

function addressOf(picture: Blob): string {
  if (latest) URL.revokeObjectURL(latest.address);
  latest = { address: URL.createObjectURL(picture), picture };
  return latest.address;
}

async function readPicked(uri: string): Promise<Blob> {
  if (latest?.address !== uri) throw new Error('The picked picture is no longer at hand.');
  return latest.picture;
}

/**
 * The web: a file chooser for pictures. The picture is scaled down within the picker's limits
 * here, as the phones' picker would, so a large photo from a computer is not uploaded whole.
 */
export const profilePictures: ProfilePictures = {
  async pickFromLibrary(options) {
    const file = await chooseFile();
    if (!file) return { status: 'cancelled' };
    try {
      const picture = await scaleDown(file, options);
      return {
        status: 'picked',
        picture: { uri: addressOf(picture), fileName: asJpegName(file.name) },
      };
    } catch {
      return pickerFailure(new Error('The file chosen is not a picture that can be shown.'));
    }
  },
  ...createPictureStorage(readPicked),
};
