/*
 * Checks the edits of the window list, then how stored windows are read into it. Edits return a
 * new list and leave the given one as it was, and the first window cannot be removed. Reading is
 * tested with generated data: broken input must come out as seven flags and valid hours or -1, and
 * sound input must come out unchanged.
 */
import * as fc from 'fast-check';

import type { TimeWindow } from '#/store/types';

import {
  addTime,
  initialTimes,
  newTimeWindow,
  removeTime,
  toggleAllDays,
  toggleDay,
  toScreenWindow,
  updateTime,
} from '../timeWindows';

/**
 * Builds the seven flags from the days that are on: days(0, 4) is Monday and Friday, days() none.
 */
const days = (...on: number[]) => Array.from({ length: 7 }, (_, day) => on.includes(day));
const aWindow = (overrides: Partial<TimeWindow> = {}): TimeWindow => ({
  days: days(0, 1, 2, 3, 4),
  startTime: 7,
  endTime: 9,
  ...overrides,
});

describe('the window edits', () => {
  it('makes a new window with no day and no hours', () => {
    expect(newTimeWindow()).toEqual({ days: days(), startTime: -1, endTime: -1 });
  });

  it.each([
    ['six days on turns all seven on', days(0, 1, 2, 3, 4, 5), days(0, 1, 2, 3, 4, 5, 6)],
    ['all seven on turns all off', days(0, 1, 2, 3, 4, 5, 6), days()],
    ['none on turns all on', days(), days(0, 1, 2, 3, 4, 5, 6)],
  ])('"Every Day": %s', (_, before, after) => {
    // The untouched first window shows that the edit reaches only the index it is given.
    const times = [aWindow(), aWindow({ days: before })];
    expect(toggleAllDays(times, 1)).toEqual([aWindow(), aWindow({ days: after })]);
  });

  it('flips one day of one window and leaves the list it was given alone', () => {
    // Freezing covers the list but not the windows in it, so the last check looks at the window
    // itself for a change made in place.
    const times = Object.freeze([aWindow(), aWindow()]);
    expect(toggleDay(times, 1, 0)).toEqual([aWindow(), aWindow({ days: days(1, 2, 3, 4) })]);
    expect(toggleDay(toggleDay(times, 0, 6), 0, 6)).toEqual(times);
    expect(times[1]).toEqual(aWindow());
  });

  it.each([
    ['startTime', 16, aWindow({ startTime: 16 })],
    ['endTime', 23, aWindow({ endTime: 23 })],
    ['startTime', -1, aWindow({ startTime: -1 })],
  ] as const)('sets %s to %i', (field, value, expected) => {
    expect(updateTime([aWindow()], field, 0, value)).toEqual([expected]);
  });

  it('appends a new window and removes any but the first', () => {
    const times = addTime([aWindow()]);
    expect(times).toEqual([aWindow(), newTimeWindow()]);
    expect(removeTime(times, 1)).toEqual([aWindow()]);
    // Removing index 0 changes nothing, even while a second window is there to take its place.
    expect(removeTime(times, 0)).toEqual(times);
  });
});

describe('initialTimes', () => {
  it.each([
    ['no windows', []],
    ['no list', null],
  ])('starts with one new window for %s', (_, times) => {
    expect(initialTimes(times)).toEqual([newTimeWindow()]);
  });

  it("copies the route's windows, so edits never reach the route", () => {
    const times = [aWindow(), aWindow({ startTime: 16, endTime: 17 })];
    const copy = initialTimes(times);
    expect(copy).toEqual(times);
    expect(copy[0]).not.toBe(times[0]);
    // The flags need a copy of their own: with a shared array, a change to the copied window's
    // days would also change the route.
    expect(copy[0].days).not.toBe(times[0].days);
  });

  it('reads any stored window as seven day flags and hours of the day or none', () => {
    // Covers null, missing fields, day lists of other lengths and types, text in place of a list,
    // and hours that are fractions, text or out of range.
    const stored = fc.oneof(
      fc.constant(null),
      fc.record(
        {
          days: fc.oneof(fc.array(fc.oneof(fc.boolean(), fc.integer(), fc.string())), fc.string()),
          startTime: fc.oneof(fc.integer({ min: -30, max: 30 }), fc.double(), fc.constant(null)),
          endTime: fc.oneof(fc.integer({ min: -30, max: 30 }), fc.string(), fc.constant(null)),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(stored, (window) => {
        // The cast is needed because the generated values break the declared type on purpose.
        const read = toScreenWindow(window as Partial<TimeWindow> | null);
        expect(read.days).toHaveLength(7);
        expect(read.days.every((isOn) => typeof isOn === 'boolean')).toBe(true);
        for (const hour of [read.startTime, read.endTime]) {
          expect(hour === -1 || (Number.isInteger(hour) && hour! >= 0 && hour! <= 23)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  // Start and end are drawn independently, so reversed hours such as 17 to 8 must also survive:
  // reading does not put them in order. The range starts at -1 because "no hour" is a sound value.
  it('keeps a window that is already sound as it is', () => {
    fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 7, maxLength: 7 }),
        fc.integer({ min: -1, max: 23 }),
        fc.integer({ min: -1, max: 23 }),
        (flags, startTime, endTime) => {
          const window = { days: flags, startTime, endTime };
          expect(toScreenWindow(window)).toEqual(window);
        },
      ),
      { numRuns: 200 },
    );
  });
});
