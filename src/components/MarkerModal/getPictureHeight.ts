import type { PictureSize } from '#/platform/images';

/**
 * The height that shows a picture of this size at `width` without distortion, rounded up; none
 * when the size says nothing (either side below 1, which would divide by nothing or draw a
 * picture no one can see).
 */
export function getPictureHeight(width: number, size: PictureSize): number | undefined {
  if (!(size.width >= 1 && size.height >= 1)) return undefined;
  return Math.ceil(width / (size.width / size.height));
}
