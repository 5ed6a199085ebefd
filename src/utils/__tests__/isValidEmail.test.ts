/*
 * Checks which address forms pass, by one sample per rule, so a failing row names the rule that
 * changed.
 */
import { isValidEmail } from '../isValidEmail';

describe('isValidEmail', () => {
  // Less common forms count as valid too: a quoted local part may hold spaces and commas, and a
  // bracketed IPv4 address may replace the domain name.
  it.each([
    ['two words joined by a full stop, two-letter end', 'first.last@example.co'],
    ['capitals, read in lower case', 'John.Doe@Example.COM'],
    ['a hyphenated sub-domain', 'a-b_c+tag@mail.sub-domain.org'],
    ['a quoted local part with spaces and specials', '"odd, name"@example.com'],
    ['a bracketed IPv4 domain', 'user@[192.168.0.1]'],
  ])('accepts %s', (_, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // Each sample breaks one rule, often as the near twin of an accepted one: a space is refused
  // without quotes, and a bracketed address needs four groups of at most three digits.
  it.each([
    ['no at sign', 'first.last.example.com'],
    ['a one-letter end', 'first.last@example.c'],
    ['a domain without a dot', 'user@example'],
    ['two full stops in a row', 'first..last@example.com'],
    ['a leading full stop', '.first@example.com'],
    ['a space in the local part', 'first last@example.com'],
    ['an underscore in the domain', 'user@exa_mple.com'],
    ['a digit in the top level', 'user@example.c0m'],
    ['four digits in an address group', 'user@[1234.0.0.1]'],
    ['an address of three groups', 'user@[10.0.0]'],
    ['an empty quoted local part', '""@example.com'],
    ['a line break in a quoted local part', '"first\nlast"@example.com'],
    ['empty text', ''],
  ])('rejects %s', (_, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
