/**
 * Where dates are written for: the phone's language and time zone unless given (tests and
 * other zones), and the moment that counts as now, whose year is left out of dates.
 */
export interface LocalDateForm {
  locale?: string;
  timeZone?: string;
  now?: Date;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** One cached formatter per language, zone and set of parts: building one is slow. */
export function dateFormat(
  { locale, timeZone }: LocalDateForm,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = JSON.stringify([locale, timeZone, options]);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    formats.set(key, format);
  }
  return format;
}

/** Whether `date` falls in another year than now, in the zone it is written for. */
export function isOtherYear(date: Date, form: LocalDateForm): boolean {
  const year = dateFormat(form, { year: 'numeric' });
  return year.format(date) !== year.format(form.now ?? new Date());
}
