/**
 * A picture's file name as the client names it ("IMG_0042.JPG"): letters, digits, dots, dashes
 * and underscores, starting with a letter or digit, never "..". Nothing else reaches the store.
 */
export function isPictureFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(name) && !name.includes('..');
}
