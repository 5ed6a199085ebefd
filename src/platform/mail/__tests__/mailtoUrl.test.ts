/*
 * Checks mailtoUrl against one exact link, then against generated subjects and bodies that must
 * survive encoding and decoding.
 */
import * as fc from 'fast-check';

import { mailtoUrl } from '../mailtoUrl';

/**
 * Reads up to the next "&", which works because an "&" inside a value is encoded as %26; gives
 * null when the name is absent.
 */
const param = (url: string, name: string) => {
  const match = new RegExp(`[?&]${name}=([^&]*)`).exec(url);
  return match ? decodeURIComponent(match[1]) : null;
};

describe('mailtoUrl', () => {
  it('puts the recipient after "mailto:" and the subject and body after their names', () => {
    expect(mailtoUrl({ recipient: 'help@mera.example', subject: 'Hi there', body: '\n a&b' })).toBe(
      'mailto:help@mera.example?subject=Hi%20there&body=%0A%20a%26b',
    );
  });

  it('hands any subject and body over unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (subject, body) => {
        const url = mailtoUrl({ recipient: 'help@mera.example', subject, body });
        expect(param(url, 'subject')).toBe(subject);
        expect(param(url, 'body')).toBe(body);
      }),
      { numRuns: 200 },
    );
  });
});
