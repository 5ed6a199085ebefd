// How old the map's information is, in words, and when the map's markers count as out of date.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The minute refresh may fail this long before the map says its data is out of date. */
export const STALE_AFTER_FAILING_MS = 2 * MINUTE_MS;

/**
 * An age in words: "just now" under a minute (and for a time slightly ahead of the phone's
 * clock), then whole minutes, hours or days, rounded down.
 */
export function formatAge(ageMs: number): string {
  if (!(ageMs >= MINUTE_MS)) return 'just now';
  if (ageMs < HOUR_MS) return `${Math.floor(ageMs / MINUTE_MS)} min ago`;
  if (ageMs < DAY_MS) return `${Math.floor(ageMs / HOUR_MS)} hr ago`;
  const days = Math.floor(ageMs / DAY_MS);
  return `${days} ${days === 1 ? 'day' : 'days'} ago`;
}

/** A record's time field (date text or milliseconds) as milliseconds; null when unreadable. */
function readTime(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

/** "Reported 12 min ago" for a record's report time; null when there is none to read. */
export function reportedText(reportedTime: unknown, now: number): string | null {
  const time = readTime(reportedTime);
  return time === null ? null : `Reported ${formatAge(now - time)}`;
}

/** "Traffic data last updated 4 min ago". */
export function lastUpdatedText(loadedAt: number, now: number): string {
  return `Traffic data last updated ${formatAge(now - loadedAt)}`;
}

/**
 * Whether the shown layers are out of date: loaded once, and since then the minute refresh
 * has failed (or not answered) for more than two minutes, that is, no load has succeeded for
 * a refresh interval plus two minutes. Before the first load there is nothing to be out of date.
 */
export function isLayerDataStale(
  loadedAt: number | null,
  now: number,
  refreshIntervalMs: number,
): boolean {
  return loadedAt !== null && now - loadedAt > refreshIntervalMs + STALE_AFTER_FAILING_MS;
}
