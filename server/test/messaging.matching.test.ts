/*
 * Tests the three pure parts behind personal alerts without a database or server: reading an
 * incident's mile point, finding the routes whose stretches it touches, and deciding whether a
 * moment lies in an alert window. Mile points and route ranges meet in `routesHit`, which looks
 * tags up in an index built from the owners' routes. Windows are first reduced to the complete
 * ones and then asked about a weekday and hour read in the state's time zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { completeWindows, isInWindows, weekHourReader } from '../src/messaging/alertWindows.js';
import { milePoint } from '../src/messaging/milePoint.js';
import { indexRouteTags, routesHit } from '../src/messaging/routeTagIndex.js';

/**
 * Index 0 is Monday and index 6 is Sunday, the same numbering as the `day` that `weekHourReader`
 * gives.
 */
const WEEKDAYS = [true, true, true, true, true, false, false];

/**
 * Fields are typed `unknown` so that tests can leave them out or give them odd types. The all-day
 * window has no influence here, since `routesHit` is given no time.
 */
const ownerWith = (
  summaries: { PartialTag?: unknown; StartMile?: unknown; EndMile?: unknown }[],
) => ({
  ownerId: 'owner',
  isAuthenticated: false,
  modifiedOn: '',
  routes: [
    {
      name: 'Work',
      submitted: true,
      times: [{ days: WEEKDAYS, startTime: 0, endTime: 23 }],
      availableUaTags: { tag: { Summaries: summaries as never } },
    },
  ],
});

describe('incident mile points', () => {
  // The number 0 counts as missing and becomes -1, while the text '0' is a real mile 0.
  const cases: [unknown, number][] = [
    [12.5, 12.5],
    ['12.500', 12.5],
    ['7.25 mi', 7.25],
    ['0', 0],
    [0, -1],
    ['', -1],
    [undefined, -1],
    [null, -1],
  ];
  for (const [logpoint, expected] of cases) {
    it(`reads ${JSON.stringify(logpoint)} as ${expected}`, () =>
      assert.equal(milePoint(logpoint), expected));
  }
  // NaN differs from the -1 of a missing value: -1 can still fall into a range, but a comparison
  // with NaN is false.
  it('reads a text without a leading number as no number', () =>
    assert.ok(Number.isNaN(milePoint('MM 5'))));
});

describe('matching an incident to routes', () => {
  const forwards = indexRouteTags([ownerWith([{ PartialTag: 'S1', StartMile: 10, EndMile: 12 }])]);
  const backwards = indexRouteTags([ownerWith([{ PartialTag: 'S1', StartMile: 12, EndMile: 10 }])]);
  // A range reaches one mile beyond each end, limits included: 10 to 12 takes 9 and 13 but not 8.9
  // or 13.1. Swapping start and end must not change this.
  const cases: [number | string, boolean][] = [
    [9, true],
    [13, true],
    [11, true],
    [8.9, false],
    [13.1, false],
    ['not a mile', false],
  ];
  for (const [mile, hits] of cases) {
    it(`${hits ? 'matches' : 'misses'} mile ${mile} against miles 10 to 12 in either order`, () => {
      const tags = [{ Id: 'S1', Logpoint: mile }];
      assert.deepEqual(
        [routesHit(forwards, tags).length, routesHit(backwards, tags).length],
        hits ? [1, 1] : [0, 0],
      );
    });
  }

  it('uses the first tag on a stretch and counts a number and its text as one id', () => {
    const index = indexRouteTags([ownerWith([{ PartialTag: 501, StartMile: 10, EndMile: 12 }])]);
    assert.equal(routesHit(index, [{ Id: '501', Logpoint: 11 }]).length, 1);
    // The first tag, at mile 30, decides for its stretch, so the second is not tried although mile
    // 11 would hit.
    assert.equal(
      routesHit(index, [
        { Id: 501, Logpoint: 30 },
        { Id: 501, Logpoint: 11 },
      ]).length,
      0,
    );
  });

  // A missing mile point reads as -1. The range 0 to 4, widened by a mile, starts at exactly -1
  // and matches; 10 to 12 starts at 9 and does not.
  it('matches a tag without mile point only where the range starts at mile 0 or below', () => {
    const tags = [{ Id: 'S1' }];
    const fromZero = indexRouteTags([ownerWith([{ PartialTag: 'S1', StartMile: 0, EndMile: 4 }])]);
    assert.deepEqual([routesHit(fromZero, tags).length, routesHit(forwards, tags).length], [1, 0]);
  });

  it('ignores summaries without a stretch and records without tags', () => {
    const index = indexRouteTags([
      ownerWith([
        { PartialTag: '', StartMile: 0, EndMile: 40 },
        { StartMile: 0, EndMile: 40 },
      ]),
    ]);
    // Neither an empty nor an absent stretch may become a key of the index.
    assert.equal(index.size, 0);
    assert.deepEqual(routesHit(forwards, undefined), []);
    assert.deepEqual(routesHit(forwards, 'S1'), []);
  });

  it('names a route once when several of its summaries hit', () => {
    const index = indexRouteTags([
      ownerWith([
        { PartialTag: 'S1', StartMile: 10, EndMile: 12 },
        { PartialTag: 'S1', StartMile: 11, EndMile: 14 },
      ]),
    ]);
    // Mile 11.5 lies in both ranges, yet the route must come back once, or its owner would be told
    // twice.
    assert.equal(routesHit(index, [{ Id: 'S1', Logpoint: 11.5 }]).length, 1);
  });
});

describe('alert windows', () => {
  it('keeps only complete windows', () => {
    // Only the first survives: equal start and end is a valid window of one hour. The others have
    // a negative start, an end before the start, no day switched on and no start.
    const windows = completeWindows([
      { days: WEEKDAYS, startTime: 7, endTime: 7 },
      { days: WEEKDAYS, startTime: -1, endTime: 9 },
      { days: WEEKDAYS, startTime: 9, endTime: 7 },
      { days: WEEKDAYS.map(() => false), startTime: 7, endTime: 9 },
      { days: WEEKDAYS, startTime: null, endTime: 9 },
    ]);
    assert.deepEqual(windows, [{ days: WEEKDAYS, startTime: 7, endTime: 7 }]);
  });

  const read = weekHourReader('America/Chicago');
  // The rows cover both offsets of the zone. With summer time, 04:59 UTC on a Monday is 23:59 on
  // Sunday, day 6; in winter, 06:00 UTC is midnight, which must read as hour 0 and not 24.
  const cases: [string, { day: number; hour: number }][] = [
    ['2025-03-14T13:30:00Z', { day: 4, hour: 8 }],
    ['2025-03-10T04:59:00Z', { day: 6, hour: 23 }],
    ['2025-01-06T06:00:00Z', { day: 0, hour: 0 }],
  ];
  for (const [moment, expected] of cases) {
    it(`reads ${moment} in the state's zone as day ${expected.day}, hour ${expected.hour}`, () => {
      assert.deepEqual(read(new Date(moment)), expected);
    });
  }

  it('includes the whole end hour', () => {
    const windows = completeWindows([{ days: WEEKDAYS, startTime: 7, endTime: 9 }]);
    assert.deepEqual(
      [6, 7, 9, 10].map((hour) => isInWindows(windows, { day: 0, hour })),
      [false, true, true, false],
    );
  });
});
