/** The longest file name the picture storage keeps. */
const MAX_LENGTH = 128;
const FALLBACK = 'profile-picture';

/**
 * A picked file's name as the picture storage takes it: letters, digits, ".", "-" and "_",
 * starting with a letter or digit, never "..". Names from pickers and file systems carry spaces,
 * brackets and the like, which would get the upload refused.
 */
export function storageName(fileName: string): string {
  const safe = fileName
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[^A-Za-z0-9]+/, '')
    .slice(0, MAX_LENGTH);
  return safe === '' ? FALLBACK : safe;
}
