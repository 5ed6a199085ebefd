/**
 * A date-time (a `Date`, an ISO or other date text, or milliseconds) in the phone's local date
 * and time form; empty text when it is absent or cannot be read.
 */
export function formatLocalDateTime(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}
