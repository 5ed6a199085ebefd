/*
 * Checks how moments and bare days are written for the phone, and that the minute-based shortcut
 * agrees with the plain formatter. Language, zone and current moment are handed in through a form
 * such as `CHICAGO`, so the expected texts do not hang on the settings of the machine.
 */
import fc from 'fast-check';

import { formatLocalDate } from '#/constants/formatLocalDate';
import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import { dateFormat, formatToMinute, type LocalDateForm } from '#/constants/localDateForm';

// A phone in Chicago in the spring of 2026.
const CHICAGO: LocalDateForm = {
  locale: 'en-US',
  timeZone: 'America/Chicago',
  now: new Date('2026-03-04T15:00:00Z'),
};

describe('formatLocalDateTime', () => {
  // The zone is applied before the year is compared: 03:00 UTC on 1 January 2027 is 9 PM on 31
  // December 2026 in Chicago, six hours behind, so no year is written. A bare day must not be
  // shifted that way, or 19 March would become the 18th. Missing and unreadable values give empty
  // text.
  it.each<[string, Parameters<typeof formatLocalDateTime>[0], string]>([
    ['an ISO time, in the zone of the phone', '2026-01-10T00:13:00Z', 'Jan 9, 6:13 PM'],
    ['the same moment as milliseconds', Date.parse('2026-01-10T00:13:00Z'), 'Jan 9, 6:13 PM'],
    ['the same moment as a date', new Date('2026-01-10T00:13:00Z'), 'Jan 9, 6:13 PM'],
    ['a time of another year, with its year', '2027-02-01T15:05:00Z', 'Feb 1, 2027, 9:05 AM'],
    ['the new year in UTC that is still this year here', '2027-01-01T03:00:00Z', 'Dec 31, 9:00 PM'],
    ['a bare day as that day', '2026-03-19', 'Mar 19'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['text that is no date', 'TBD', ''],
  ])('writes %s', (_case, value, expected) => {
    expect(formatLocalDateTime(value, CHICAGO)).toBe(expected);
  });

  // Berlin is one hour ahead of UTC in January, so the moment that is still the 9th in Chicago is
  // 1:13 on the 10th here.
  it('follows the phone language', () => {
    const inBerlin = { locale: 'de-DE', timeZone: 'Europe/Berlin', now: CHICAGO.now };
    expect(formatLocalDateTime('2026-01-10T00:13:00Z', inBerlin)).toBe('10. Jan., 1:13');
  });
});

describe('formatLocalDate', () => {
  // In summer Chicago is five hours behind UTC, so 03:00 on 30 June is 10 PM on the 29th.
  it.each<[string, Parameters<typeof formatLocalDate>[0], string]>([
    ['the day of a time in the zone of the phone', '2026-06-30T03:00:00Z', 'Jun 29'],
    ['a bare day as that day in any zone', '2026-03-19', 'Mar 19'],
    ['a day of another year, with its year', '2027-01-15T12:00:00Z', 'Jan 15, 2027'],
    ['a bare day of another year', '2025-12-01', 'Dec 1, 2025'],
    ['nothing', undefined, ''],
    ['text that is no date', 'Spring', ''],
  ])('writes %s', (_case, value, expected) => {
    expect(formatLocalDate(value, CHICAGO)).toBe(expected);
  });

  // Local midnight in Tokyo falls on the previous day in UTC, so this covers the shift opposite to
  // Chicago's.
  it('keeps a bare day east of UTC too', () => {
    expect(formatLocalDate('2026-03-19', { ...CHICAGO, timeZone: 'Asia/Tokyo' })).toBe('Mar 19');
  });
});

describe('formatToMinute', () => {
  // Moments in a few minutes, as a feed stamps its records, mixed with more minutes than are kept.
  const moments = fc.array(
    fc.tuple(
      fc.oneof(fc.integer({ min: 0, max: 5 }), fc.integer({ min: -5000, max: 5000 })),
      fc.integer({ min: 0, max: 59_999 }),
    ),
    { minLength: 1, maxLength: 3000 },
  );

  it.each<[string, Intl.DateTimeFormatOptions]>([
    ['a date and time', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }],
    ['a year', { year: 'numeric' }],
  ])('writes %s as the formatter does, however often a minute comes again', (_case, options) => {
    const format = dateFormat(CHICAGO, options);
    // Three minutes before the new year in Chicago: of the often repeated offsets 0 to 5, those
    // from 3 on fall in 2027. A text reused for the wrong minute would then show the wrong year as
    // well.
    const start = Date.parse('2026-12-31T23:57:00-06:00');
    fc.assert(
      fc.property(moments, (stamps) =>
        stamps.every(([minute, ms]) => {
          // `start` is a whole minute and `ms` stays below 60,000, so stamps with the same
          // `minute` share one clock minute.
          const date = new Date(start + minute * 60_000 + ms);
          return formatToMinute(format, date) === format.format(date);
        }),
      ),
      { numRuns: 30 },
    );
  });
});
