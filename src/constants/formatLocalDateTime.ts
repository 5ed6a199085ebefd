import { formatLocalDate } from './formatLocalDate';
import { dateFormat, formatToMinute, isOtherYear, type LocalDateForm } from './localDateForm';
import { readDateValue, type DateValue } from './readDateValue';

/**
 * A moment in the phone's short local form, such as "Jan 9, 6:13 PM" (the year only when it is
 * not this year's); a bare day as that day; empty text when it is absent or cannot be read.
 */
export function formatLocalDateTime(value: DateValue, form: LocalDateForm = {}): string {
  const read = readDateValue(value);
  if (!read) return '';
  if (read.isDayOnly) return formatLocalDate(value, form);
  const format = dateFormat(form, {
    month: 'short',
    day: 'numeric',
    ...(isOtherYear(read.date, form) && { year: 'numeric' }),
    hour: 'numeric',
    minute: '2-digit',
  });
  return formatToMinute(format, read.date);
}
