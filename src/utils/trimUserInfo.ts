const DEFAULT_MAX_LENGTH = 25;

/**
 * The text shortened to `maxLength` characters followed by "..." when it is longer; empty text
 * when there is none. Characters are counted whole, so an emoji is never cut in half.
 */
export function trimUserInfo(
  text: string | null | undefined,
  maxLength: number = DEFAULT_MAX_LENGTH,
): string {
  if (!text) return '';
  const characters = Array.from(text);
  return characters.length <= maxLength ? text : `${characters.slice(0, maxLength).join('')}...`;
}
