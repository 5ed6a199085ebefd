/*
 * Checks that copyObject gives an independent deep copy, and what happens to values that JSON
 * cannot carry: functions and absent members vanish, dates become texts.
 */
import { copyObject } from '../copyObject';

describe('copyObject', () => {
  it('copies nested records so that changing the copy leaves the original alone', () => {
    const original = { name: 'Work', times: [{ days: [true, false], startTime: 7 }] };
    const copy = copyObject(original);
    // Changes a value three levels down, which a shallow copy would share with the original.
    copy.times[0].days[0] = false;
    copy.name = 'Home';
    expect(original).toEqual({ name: 'Work', times: [{ days: [true, false], startTime: 7 }] });
    expect(copy.times).not.toBe(original.times);
  });

  // Callers get dates back as ISO texts, not Date objects. Months count from zero in Date.UTC, so
  // 2 is March.
  it.each<[string, unknown, unknown]>([
    ['drops functions', { id: 1, onPress: () => undefined }, { id: 1 }],
    ['drops absent members', { id: 1, name: undefined }, { id: 1 }],
    [
      'writes dates as texts',
      { at: new Date(Date.UTC(2026, 2, 5)) },
      { at: '2026-03-05T00:00:00.000Z' },
    ],
    ['turns absent list entries into null', [1, undefined, 3], [1, null, 3]],
    ['keeps plain values', 'text', 'text'],
    ['gives undefined for an absent value', undefined, undefined],
    ['gives undefined for a bare function', () => 1, undefined],
  ])('%s', (_, value, expected) => {
    expect(copyObject(value)).toEqual(expected);
  });
});
