/*
 * Checks that trimUserInfo cuts a text at a maximum length, 25 unless the caller gives one, and
 * adds three dots only when something was cut.
 */
import { trimUserInfo } from '../trimUserInfo';

/**
 * Runs through a to z and starts over after 26 letters, so a cut at the wrong place shows.
 */
const letters = (length: number): string =>
  Array.from({ length }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');

describe('trimUserInfo', () => {
  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['26 characters', letters(26), undefined, `${letters(25)}...`],
    ['25 characters', letters(25), undefined, letters(25)],
    ['a short text', 'Jo', undefined, 'Jo'],
    ['an absent text', undefined, undefined, ''],
    ['none', null, undefined, ''],
    ['empty text', '', undefined, ''],
    ['a text over a maximum of its own', 'abcdefg', 5, 'abcde...'],
    ['a text of exactly that maximum', 'abcde', 5, 'abcde'],
    ['an emoji at the cut', 'ab😀cd', 3, 'ab😀...'],
  ])('shortens %s', (_, text, maxLength, expected) => {
    // The emoji counts as one character although it takes two UTF-16 units, so a maximum of 3
    // keeps it whole.
    expect(trimUserInfo(text, maxLength)).toBe(expected);
  });
});
