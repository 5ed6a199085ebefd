/*
 * Checks the pure functions that turn a stored route into summary text, with no screen or store
 * involved. Fixed examples pin the wording, the order and the edit targets, while generated
 * schedules check that malformed data neither throws nor yields a badly formed line. The section
 * tests build on the same day and hour formatting.
 */
import * as fc from 'fast-check';

import { aSavedRoute } from '#/store/testing/builders';
import type { TimeWindow } from '#/store/types';

import { dayTimeLines, SUBSCRIBED_INCIDENT_TYPES, summarySections } from '../summarySections';

/**
 * Builds the seven day flags from the indexes that are on, with Monday as 0: days(4) is Friday
 * alone. The order of the arguments doesn't matter, so days(6, 5) equals days(5, 6).
 */
const days = (...on: number[]) => Array.from({ length: 7 }, (_, day) => on.includes(day));
const aTag = { UATags: [], Summaries: [] };

describe('dayTimeLines', () => {
  // Friday, index 4, is on in both windows, so its ranges join with a comma in window order; the
  // other weekdays get the first range alone.
  it('names each day once, Monday first, with the ranges of every window in order', () => {
    const times: TimeWindow[] = [
      { days: days(0, 1, 2, 3, 4), startTime: 7, endTime: 8 },
      { days: days(4), startTime: 16, endTime: 17 },
    ];
    expect(dayTimeLines(times)).toEqual([
      'Monday: 7:00 AM - 8:59 AM',
      'Tuesday: 7:00 AM - 8:59 AM',
      'Wednesday: 7:00 AM - 8:59 AM',
      'Thursday: 7:00 AM - 8:59 AM',
      'Friday: 7:00 AM - 8:59 AM, 4:00 PM - 5:59 PM',
    ]);
  });

  // Hours 0 and 23 are the ends of the valid range and read as 12:00 AM and 11:59 PM. A start of
  // -1 drops its window even though the end hour is valid.
  it.each<[string, TimeWindow[], string[]]>([
    [
      'a weekend night',
      [{ days: days(6, 5), startTime: 0, endTime: 23 }],
      ['Saturday: 12:00 AM - 11:59 PM', 'Sunday: 12:00 AM - 11:59 PM'],
    ],
    ['a window with no day', [{ days: days(), startTime: 7, endTime: 8 }], []],
    ['a window whose hours were never chosen', [{ days: days(0), startTime: -1, endTime: 8 }], []],
    ['no windows', [], []],
  ])('%s', (_, times, lines) => {
    expect(dayTimeLines(times)).toEqual(lines);
  });

  it('reads any stored schedule without failing, one well-formed line per day at most', () => {
    // Covers a null list, null windows, absent keys, day lists of any length holding numbers as
    // well as booleans, hours just outside 0 to 23, and strings as end hours.
    const stored = fc.oneof(
      fc.constant(null),
      fc.array(
        fc.oneof(
          fc.constant(null),
          fc.record(
            {
              days: fc.oneof(fc.array(fc.oneof(fc.boolean(), fc.integer())), fc.constant(null)),
              startTime: fc.oneof(fc.integer({ min: -2, max: 25 }), fc.constant(null)),
              endTime: fc.oneof(fc.integer({ min: -2, max: 25 }), fc.string()),
            },
            { requiredKeys: [] },
          ),
        ),
      ),
    );
    // A line is a day name and one or more ranges, so a day left with no range, or an undefined
    // label, would fail to match.
    const line =
      /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday): \d{1,2}:00 [AP]M - \d{1,2}:59 [AP]M(, \d{1,2}:00 [AP]M - \d{1,2}:59 [AP]M)*$/;
    fc.assert(
      fc.property(stored, (times) => {
        // The cast is needed because the generated values break the TimeWindow type on purpose.
        const lines = dayTimeLines(times as TimeWindow[] | null);
        expect(lines.length).toBeLessThanOrEqual(7);
        for (const text of lines) expect(text).toMatch(line);
      }),
      { numRuns: 300 },
    );
  });
});

describe('summarySections', () => {
  // Takes its parameter type from the function under test, so the two can't drift apart.
  const headings = (route: Parameters<typeof summarySections>[0]) =>
    summarySections(route).map((section) => section.heading);

  it('shows a route without a waypoint in two location sections', () => {
    const route = aSavedRoute('Work', { firstAddress: 'Kessington', secondAddress: 'Varnholt' });
    expect(headings(route)).toEqual([
      'Start Location',
      'End Location',
      'Road Segments',
      'Day/Times',
      'Subscribed Incident Types',
    ]);
    // Slices off the two location sections to show that the second address ends up under the end
    // heading.
    expect(
      summarySections(route)
        .slice(0, 2)
        .map((section) => section.lines),
    ).toEqual([['Kessington'], ['Varnholt']]);
  });

  it('shows a waypoint in the middle, and the end after it', () => {
    const route = aSavedRoute('Work', {
      firstAddress: 'Kessington',
      secondAddress: 'Quellton',
      thirdAddress: 'Varnholt',
    });
    // expect.anything() rejects null, so each location must have an edit button; the exact targets
    // are compared in the last test.
    expect(summarySections(route).slice(0, 3)).toEqual([
      { heading: 'Start Location', lines: ['Kessington'], edit: expect.anything() },
      { heading: 'Waypoint Location', lines: ['Quellton'], edit: expect.anything() },
      { heading: 'End Location', lines: ['Varnholt'], edit: expect.anything() },
    ]);
  });

  it('lists the road tags in map order, the days and times, and the fixed incident types', () => {
    const route = aSavedRoute('Work', {
      availableUaTags: { 'US-6 W': aTag, 'I-80 E': aTag, 'SR-9 N': aTag },
      times: [{ days: days(0), startTime: 7, endTime: 9 }],
    });
    // Skips two entries because this route has no waypoint. A third address would add a section
    // and shift the roads to index 3.
    const [, , roads, dayTimes, types] = summarySections(route);
    // Names such as these keep their insertion order as object keys, so the expected list is
    // deliberately not alphabetical.
    expect(roads.lines).toEqual(['US-6 W', 'I-80 E', 'SR-9 N']);
    expect(dayTimes.lines).toEqual(['Monday: 7:00 AM - 9:59 AM']);
    // A null edit is what keeps the button off this section, as the incident types are the same
    // for each route.
    expect(types).toEqual({
      heading: 'Subscribed Incident Types',
      lines: [SUBSCRIBED_INCIDENT_TYPES],
      edit: null,
    });
    expect(SUBSCRIBED_INCIDENT_TYPES).toBe(
      'Accident, Flooding, Snow/Ice, Debris, Disabled Vehicle, Unusual Incident, Other',
    );
  });

  it('leads each section to its step', () => {
    // The third address brings in the waypoint section, so three location edits come before the
    // roads and times.
    const route = aSavedRoute('Work', { thirdAddress: 'Varnholt' });
    expect(summarySections(route).map((section) => section.edit)).toEqual([
      { label: 'Edit Location', screen: 'CreateRoute' },
      { label: 'Edit Location', screen: 'CreateRoute' },
      { label: 'Edit Location', screen: 'CreateRoute' },
      { label: 'Edit Road Segments', screen: 'CreateRouteSelectRoads' },
      { label: 'Edit Day/Times', screen: 'CreateRouteSelectTimes' },
      null,
    ]);
  });
});
