/*
 * Checks the wording of ages and the rule for stale layer data, both measured against a time
 * passed in as an argument. The wording tests use the fixed NOW; the stale rule runs on a fake
 * clock that starts there, so no result depends on when the tests run.
 */
import * as fc from 'fast-check';

import {
  formatAge,
  isLayerDataStale,
  lastUpdatedText,
  reportedText,
  STALE_AFTER_FAILING_MS,
} from '../freshness';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NOW = Date.parse('2026-03-04T15:00:00Z');

describe('formatAge', () => {
  // Ages are cut down to whole units, never rounded up: 12 minutes 59 seconds reads as 12 minutes.
  // Negative ages and NaN fall back to "just now".
  it.each<[number, string]>([
    [-5 * MINUTE, 'just now'],
    [0, 'just now'],
    [59_999, 'just now'],
    [MINUTE, '1 min ago'],
    [12 * MINUTE + 59_000, '12 min ago'],
    [59 * MINUTE + 59_999, '59 min ago'],
    [HOUR, '1 hr ago'],
    [23 * HOUR + 59 * MINUTE, '23 hr ago'],
    [24 * HOUR, '1 day ago'],
    [3 * 24 * HOUR + HOUR, '3 days ago'],
    [Number.NaN, 'just now'],
  ])('%p ms reads "%s"', (age, text) => {
    expect(formatAge(age)).toBe(text);
  });
});

describe('reportedText', () => {
  // The offset row is 14:58:30 in UTC, 90 seconds before NOW, hence one minute. Values that give
  // no time yield null, so no line is shown instead of a wrong age.
  it.each<[string, unknown, string | null]>([
    ['an ISO time', '2026-03-04T14:48:00Z', 'Reported 12 min ago'],
    ['a time with an offset', '2026-03-04T09:58:30-05:00', 'Reported 1 min ago'],
    ['milliseconds', NOW - 2 * HOUR, 'Reported 2 hr ago'],
    ['a time just ahead of the clock', '2026-03-04T15:00:20Z', 'Reported just now'],
    ['an absent field', undefined, null],
    ['empty text', '', null],
    ['unreadable text', 'soon', null],
    ['a record', { at: NOW }, null],
  ])('%s', (_, value, text) => {
    expect(reportedText(value, NOW)).toBe(text);
  });
});

it('reads any feed value without throwing: an age for a readable time, nothing otherwise', () => {
  // Feed fields are untyped, so arbitrary values are tried; the outcome is either null or one of
  // the known wordings.
  fc.assert(
    fc.property(fc.anything(), (value) => {
      const text = reportedText(value, NOW);
      expect(text === null || /^Reported (just now|\d+ (min|hr|days?) ago)$/.test(text)).toBe(true);
    }),
    { numRuns: 300 },
  );
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 400 * 24 * 60 }), (minutes) => {
      const text = reportedText(new Date(NOW - minutes * MINUTE).toISOString(), NOW);
      // Under an hour the exact minute count is predicted; from 60 minutes up to 400 days just the
      // form is checked.
      const expected = minutes < 60 ? `${minutes} min ago` : null;
      if (minutes === 0) expect(text).toBe('Reported just now');
      else if (expected) expect(text).toBe(`Reported ${expected}`);
      else expect(text).toMatch(/^Reported \d+ (hr|days?) ago$/);
    }),
    { numRuns: 300 },
  );
});

it('says how long ago the traffic data loaded', () => {
  expect(lastUpdatedText(NOW - 4 * MINUTE - 10_000, NOW)).toBe(
    'Traffic data last updated 4 min ago',
  );
});

describe('the stale rule', () => {
  const REFRESH = MINUTE;

  // The fake clock also drives Date.now(), so advancing the timers is what makes the data older.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('holds only once the minute refresh has failed for more than two minutes', () => {
    const loadedAt = Date.now();
    const staleNow = () => isLayerDataStale(loadedAt, Date.now(), REFRESH);
    // The refresh due a minute later fails; two minutes after that the data counts as stale.
    jest.advanceTimersByTime(REFRESH);
    expect(staleNow()).toBe(false);
    // The age is now exactly REFRESH + STALE_AFTER_FAILING_MS. The limit itself still counts as
    // fresh; one millisecond more makes the data stale.
    jest.advanceTimersByTime(STALE_AFTER_FAILING_MS);
    expect(staleNow()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(staleNow()).toBe(true);
    expect(lastUpdatedText(loadedAt, Date.now())).toBe('Traffic data last updated 3 min ago');
  });

  // A null load time means there is no data to be old, however long the app has waited.
  it('never holds before the first load', () => {
    jest.advanceTimersByTime(HOUR);
    expect(isLayerDataStale(null, Date.now(), REFRESH)).toBe(false);
  });
});
