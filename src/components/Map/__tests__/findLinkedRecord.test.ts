/*
 * Checks that a linked id finds its record by lower-cased `Id`, with the list order deciding
 * between duplicates and malformed entries skipped.
 */
import { findLinkedRecord } from '../findLinkedRecord';

const record = (Id: unknown, extra: object = {}) => ({
  Id,
  Latitude: 40,
  Longitude: -99,
  ...extra,
});

describe('findLinkedRecord', () => {
  it('finds the first record whose lower-cased id matches', () => {
    // Two ids lower-case to "ab12"; the differing `n` shows which was returned, and the earlier
    // one must win.
    const records = [record('AB11'), record('AB12', { n: 1 }), record('ab12', { n: 2 })];
    expect(findLinkedRecord(records, 'ab12')).toEqual(record('AB12', { n: 1 }));
  });

  it('passes over entries that are not records with a text id', () => {
    const records = [null, 'ab12', 7, record(12), record(undefined), record('ab12')];
    expect(findLinkedRecord(records, 'ab12')).toEqual(record('ab12'));
  });

  it('finds nothing in a list without the id', () => {
    expect(findLinkedRecord([record('ab11')], 'ab12')).toBeUndefined();
  });
});
