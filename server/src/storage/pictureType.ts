import sharp from 'sharp';

/** Formats a profile picture may have, by what the bytes are, not by what the client says. */
const TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const MAX_SIDE = 8000;

/** The content type of a picture, or undefined when the bytes are not an accepted picture. */
export async function pictureType(bytes: Buffer): Promise<string | undefined> {
  try {
    const { format, width = 0, height = 0 } = await sharp(bytes).metadata();
    if (!format || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE)
      return undefined;
    return TYPES[format];
  } catch {
    return undefined;
  }
}
