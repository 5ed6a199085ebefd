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

const MINUTE_MS = 60_000;
// Texts kept per formatter before they are forgotten at once.
const MAX_TEXTS = 2000;
const texts = new WeakMap<Intl.DateTimeFormat, Map<number, string>>();

/**
 * `format.format(date)` for a format without seconds, kept by the minute: feeds stamp many
 * records with the same few minutes, and formatting is slow (about 2 µs a date).
 */
export function formatToMinute(format: Intl.DateTimeFormat, date: Date): string {
  const minute = Math.floor(date.getTime() / MINUTE_MS);
  let known = texts.get(format);
  if (!known) {
    known = new Map();
    texts.set(format, known);
  }
  let text = known.get(minute);
  if (text === undefined) {
    if (known.size >= MAX_TEXTS) known.clear();
    text = format.format(date);
    known.set(minute, text);
  }
  return text;
}

/** Whether `date` falls in another year than now, in the zone it is written for. */
export function isOtherYear(date: Date, form: LocalDateForm): boolean {
  const year = dateFormat(form, { year: 'numeric' });
  return formatToMinute(year, date) !== formatToMinute(year, form.now ?? new Date());
}
