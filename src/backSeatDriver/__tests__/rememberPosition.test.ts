/*
 * Checks the list of remembered positions, newest first: a new point goes in front, and a repeat
 * of the newest is skipped.
 */
import { rememberPosition } from '../rememberPosition';

const at = (longitude: number) => ({ latitude: 40, longitude });

describe('rememberPosition', () => {
  it('puts a new position in front', () => {
    expect(rememberPosition([at(2), at(1)], at(3))).toEqual([at(3), at(2), at(1)]);
  });

  it.each([
    ['the same point', at(2)],
    ['a copy of the same point', { ...at(2) }],
  ])('adds nothing for %s as the newest', (_, position) => {
    const remembered = [at(2), at(1)];
    // Asks for the very same array, so a standing car produces no new one.
    expect(rememberPosition(remembered, position)).toBe(remembered);
  });

  it('adds a point the car comes back to after another', () => {
    expect(rememberPosition([at(2), at(1)], at(1))).toEqual([at(1), at(2), at(1)]);
  });

  it('keeps the newest ten', () => {
    // Runs from 10 down to 1; adding 11 drops 1.
    const ten = Array.from({ length: 10 }, (_, i) => at(10 - i));
    expect(rememberPosition(ten, at(11))).toEqual([at(11), ...ten.slice(0, 9)]);
  });
});
