/*
 * Checks that sortObjectArray orders records by one named property, texts by character code and
 * numbers by value, and that it works in place.
 */
import { sortObjectArray } from '../sortObjectArray';

const named = (...names: string[]) => names.map((name) => ({ name }));

describe('sortObjectArray', () => {
  it.each([
    [
      'texts by character codes, capitals first',
      named('work', 'Home', 'gym', 'Zoo'),
      ['Home', 'Zoo', 'gym', 'work'],
    ],
    ['an empty list', named(), []],
    ['one record', named('Work'), ['Work']],
    ['equal names', named('b', 'a', 'b'), ['a', 'b', 'b']],
  ])('sorts %s', (_, list, expected) => {
    expect(sortObjectArray(list, 'name').map((route) => route.name)).toEqual(expected);
  });

  it('sorts numbers as numbers', () => {
    // Compared as texts, these would come out as 10, 100, 9.
    const list = [{ mile: 10 }, { mile: 9 }, { mile: 100 }];
    expect(sortObjectArray(list, 'mile').map((stretch) => stretch.mile)).toEqual([9, 10, 100]);
  });

  it('sorts the list itself and hands it back', () => {
    const list = named('b', 'a');
    // toBe compares references, so a sorted copy would fail here even in the right order.
    expect(sortObjectArray(list, 'name')).toBe(list);
    expect(list).toEqual(named('a', 'b'));
  });
});
