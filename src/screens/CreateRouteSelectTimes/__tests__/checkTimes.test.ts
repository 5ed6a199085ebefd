/*
 * Checks when a list of windows may be saved and which message goes with a refusal. A window needs
 * a day, two hours and a start no later than its end; the first window that fails decides the
 * message, and only reversed hours have one.
 */
import type { TimeWindow } from '#/store/types';

import { checkTimes, isCompleteWindow, REVERSED_HOURS_MESSAGE } from '../checkTimes';

/**
 * One day is enough for a complete window, so the cases vary just what they name.
 */
const MONDAY = [true, false, false, false, false, false, false];
const NO_DAY = [false, false, false, false, false, false, false];
const aWindow = (overrides: Partial<TimeWindow> = {}): TimeWindow => ({
  days: MONDAY,
  startTime: 7,
  endTime: 9,
  ...overrides,
});

describe('checkTimes', () => {
  // The order of the windows matters. An unfinished window ahead of a reversed one gives an empty
  // message, and the other way round the reversed one is named; both lists are invalid.
  it.each<[string, TimeWindow[], boolean, string]>([
    ['one day from 7 to 7 is one hour', [aWindow({ endTime: 7 })], true, ''],
    ['hours 0 to 23', [aWindow({ startTime: 0, endTime: 23 })], true, ''],
    ['no start hour', [aWindow({ startTime: -1 })], false, ''],
    ['no end hour', [aWindow({ endTime: -1 })], false, ''],
    ['a start hour of null', [aWindow({ startTime: null })], false, ''],
    ['an end hour of null', [aWindow({ endTime: null })], false, ''],
    ['no day on', [aWindow({ days: NO_DAY })], false, ''],
    ['17 to 8', [aWindow({ startTime: 17, endTime: 8 })], false, REVERSED_HOURS_MESSAGE],
    [
      'an incomplete window before a reversed one hides its message',
      [aWindow({ days: NO_DAY }), aWindow({ startTime: 17, endTime: 8 })],
      false,
      '',
    ],
    [
      'a reversed window before an incomplete one names itself',
      [aWindow({ startTime: 17, endTime: 8 }), aWindow({ startTime: -1 })],
      false,
      REVERSED_HOURS_MESSAGE,
    ],
    [
      'a reversed second window after a complete one',
      [aWindow(), aWindow({ startTime: 17, endTime: 8 })],
      false,
      REVERSED_HOURS_MESSAGE,
    ],
    ['two complete windows', [aWindow(), aWindow({ startTime: 16, endTime: 17 })], true, ''],
  ])('%s', (_, times, isValid, errorMessage) => {
    expect(checkTimes(times)).toEqual({ isValid, errorMessage });
  });

  // Equal hours pass, 7 to 7 being one hour, while 9 to 7 is reversed and fails.
  it.each<[TimeWindow, boolean]>([
    [aWindow(), true],
    [aWindow({ endTime: 7 }), true],
    [aWindow({ startTime: 9, endTime: 7 }), false],
    [aWindow({ days: NO_DAY }), false],
  ])('a window %j is complete: %p', (window, expected) => {
    expect(isCompleteWindow(window)).toBe(expected);
  });
});
