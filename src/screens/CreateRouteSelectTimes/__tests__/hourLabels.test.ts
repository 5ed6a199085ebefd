/*
 * Checks that an hour's start label names its first minute and its end label its last, with noon
 * and midnight written as 12.
 */
import { END_LABELS, isHour, START_LABELS } from '../hourLabels';

describe('the hour labels', () => {
  it.each([
    [0, '12:00 AM', '12:59 AM'],
    [1, '1:00 AM', '1:59 AM'],
    [7, '7:00 AM', '7:59 AM'],
    [11, '11:00 AM', '11:59 AM'],
    [12, '12:00 PM', '12:59 PM'],
    [13, '1:00 PM', '1:59 PM'],
    [23, '11:00 PM', '11:59 PM'],
  ])('hour %i starts at %s and ends at %s', (hour, start, end) => {
    expect(START_LABELS[hour]).toBe(start);
    expect(END_LABELS[hour]).toBe(end);
  });

  it('has one label per hour of the day', () => {
    expect(START_LABELS).toHaveLength(24);
    // Distinct labels matter here: a mix-up of AM and PM would repeat some.
    expect(new Set(END_LABELS).size).toBe(24);
  });

  // Fractions, text and null are refused as well as numbers outside 0 to 23.
  it.each([
    [0, true],
    [23, true],
    [24, false],
    [-1, false],
    [7.5, false],
    ['7', false],
    [null, false],
  ])('%p is an hour of the day: %p', (value, expected) => {
    expect(isHour(value)).toBe(expected);
  });
});
