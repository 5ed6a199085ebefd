/** What the feeds and the app hand over as a moment: a `Date`, a date text or milliseconds. */
export type DateValue = Date | string | number | null | undefined;

/** A date read from a value, and whether the value named a calendar day without a time. */
export interface ReadDate {
  date: Date;
  isDayOnly: boolean;
}

// "2026-03-19": a calendar day, the same day wherever the phone is.
const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a date value; null when it is absent or cannot be read. */
export function readDateValue(value: DateValue): ReadDate | null {
  if (value === null || value === undefined || value === '') return null;
  const day = typeof value === 'string' ? DAY_ONLY.exec(value.trim()) : null;
  const date = day
    ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])))
    : value instanceof Date
      ? value
      : new Date(value);
  return Number.isNaN(date.getTime()) ? null : { date, isDayOnly: day !== null };
}
