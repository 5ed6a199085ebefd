/*
 * Checks the readers that turn raw backend answers into sync info, favourite rows and stamps, and
 * the comparison that decides whether a local stamp is current. Property tests feed the readers
 * generated values, while fixed tables pin the named cases. The generated stamps serve both the
 * reader and the comparison tests.
 */
import * as fc from 'fast-check';

import {
  readFavoriteRows,
  readStamp,
  readSyncInfo,
} from '#/services/FavoriteMarkers/favoriteAnswers';
import { isStampUpToDate } from '#/services/FavoriteMarkers/isStampUpToDate';

/**
 * Stamps in both forms the backend may use. Four-digit years give ISO texts of equal length, so
 * text order is time order; numbers start at 1, so 0 stays below them.
 */
const aStamp = fc.oneof(
  fc
    .date({ min: new Date('2001-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.integer({ min: 1 }),
);

describe('the sync info answer', () => {
  it.each([
    ['none', null, null],
    ['an empty body', '', null],
    ['an empty record', {}, null],
    [
      'a stamped record',
      { UserId: 'u', ModifiedOn: '2026-03-01T08:00:00.000Z' },
      { ModifiedOn: '2026-03-01T08:00:00.000Z' },
    ],
  ])('reads %s', (_case, answer, info) => {
    expect(readSyncInfo(answer)).toEqual(info);
  });

  it('fails on any other answer rather than take it for "no record"', () => {
    // Leaves only values that are neither "no record" nor stamped, e.g. `undefined`, 5 or `{
    // ModifiedOn: '' }`.
    const notStamped = fc
      .anything()
      .filter(
        (value) =>
          value !== null &&
          value !== '' &&
          !(typeof value === 'object' && Object.keys(value).length === 0),
      )
      .filter((value) => {
        // The filter before has dropped null, but undefined still gets here, hence the optional
        // chaining.
        const stamp = (value as { ModifiedOn?: unknown } | undefined)?.ModifiedOn;
        return (
          !(typeof stamp === 'string' && stamp !== '') &&
          !(typeof stamp === 'number' && Number.isFinite(stamp))
        );
      });
    fc.assert(
      fc.property(notStamped, (answer) => {
        expect(() => readSyncInfo(answer)).toThrow('Unexpected sync info');
      }),
      { numRuns: 200 },
    );
  });
});

describe('the downloaded favourites', () => {
  it('keep each row’s Id, as text, and Type, in order', () => {
    const aRow = fc.record({
      Id: fc.oneof(fc.string({ minLength: 1 }), fc.integer()),
      Type: fc.string({ minLength: 1 }),
      MetaData: fc.string(),
      UserId: fc.string(),
    });
    fc.assert(
      fc.property(fc.array(aRow, { maxLength: 20 }), (rows) => {
        // An Id of 7 must come back as '7', and `toEqual` would fail if MetaData or UserId were
        // carried along.
        expect(readFavoriteRows(rows)).toEqual(
          rows.map(({ Id, Type }) => ({ Id: String(Id), Type })),
        );
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['a record instead of a list', { Id: 'cam-1', Type: 'camera' }],
    ['a row without Type', [{ Id: 'cam-1', Type: 'camera' }, { Id: 'cam-2' }]],
    ['a row with an empty Id', [{ Id: '', Type: 'camera' }]],
    ['a row that is no record', ['cam-1']],
  ])('fail as a whole for %s', (_case, answer) => {
    // The text is the common start of both errors, the one for a non-list and the one for a bad
    // row.
    expect(() => readFavoriteRows(answer)).toThrow('Unexpected favourite');
  });
});

describe('the stamp of a change', () => {
  it('is kept as answered, and as none when it is no stamp', () => {
    fc.assert(
      fc.property(fc.oneof(aStamp, fc.anything()), (answer) => {
        const isStamp =
          (typeof answer === 'string' && answer !== '') ||
          (typeof answer === 'number' && Number.isFinite(answer));
        // `NaN`, '' and objects must give null, while 0 is finite and is kept.
        expect(readStamp(answer)).toBe(isStamp ? answer : null);
      }),
      { numRuns: 200 },
    );
  });
});

describe('the stamp comparison', () => {
  it('orders stamps of one form by time', () => {
    fc.assert(
      fc.property(aStamp, aStamp, (a, b) => {
        // A text and a number have no common order here, so mixed pairs are skipped.
        fc.pre(typeof a === typeof b);
        expect(isStampUpToDate(a, b)).toBe(a >= b);
      }),
      { numRuns: 200 },
    );
  });

  it.each(['0', 0, null, undefined])('puts the unset local stamp %p below every stamp', (local) => {
    fc.assert(
      fc.property(aStamp, (remote) => {
        expect(isStampUpToDate(local, remote)).toBe(false);
      }),
      { numRuns: 50 },
    );
  });
});
