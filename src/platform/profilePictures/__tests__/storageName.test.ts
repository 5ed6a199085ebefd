/*
 * Checks storageName against the server's own rule for file names, with random names for the
 * general promises and fixed examples for the exact results.
 */
import * as fc from 'fast-check';

import { isPictureFileName } from '../../../../server/src/storage/pictureFileName';
import { storageName } from '../storageName';

describe('storageName', () => {
  it('makes any file name one the picture storage takes', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), (name) => isPictureFileName(storageName(name))),
      { numRuns: 500 },
    );
  });

  it('keeps a name the storage takes as it is', () => {
    // One leading character plus up to 127 more stays within the 128 limit, and names with ".."
    // are left out because storageName shortens those dots.
    fc.assert(
      fc.property(
        fc
          .stringMatching(/^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/)
          .filter((name) => !name.includes('..')),
        (name) => storageName(name) === name,
      ),
      { numRuns: 300 },
    );
  });

  // The path runs "../../etc/passwd", ".._.._etc_passwd", "._._etc_passwd", then "etc_passwd" once
  // the leading signs go.
  it.each([
    ['My photo (1).png', 'My_photo__1_.png'],
    ['../../etc/passwd', 'etc_passwd'],
    ['', 'profile-picture'],
    ['写真.jpg', 'jpg'],
  ])('turns "%s" into "%s"', (name, stored) => {
    expect(storageName(name)).toBe(stored);
  });
});
