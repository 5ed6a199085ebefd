import { dateFormat, formatToMinute, isOtherYear, type LocalDateForm } from './localDateForm';
import { readDateValue, type DateValue } from './readDateValue';

/**
 * A day in the phone's short local form, such as "Jan 9" (the year only when it is not this
 * year's); empty text when it is absent or cannot be read. A day written without a time is
 * that calendar day in every time zone.
 */
export function formatLocalDate(value: DateValue, form: LocalDateForm = {}): string {
  const read = readDateValue(value);
  if (!read) return '';
  // A bare day was read as midnight UTC: written in UTC it stays the same day.
  const zoned = read.isDayOnly ? { ...form, timeZone: 'UTC' } : form;
  const format = dateFormat(zoned, {
    month: 'short',
    day: 'numeric',
    ...(isOtherYear(read.date, zoned) && { year: 'numeric' }),
  });
  return formatToMinute(format, read.date);
}
