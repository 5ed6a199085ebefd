/**
 * Modification stamps as ISO texts in UTC. They must order by time as texts and never repeat,
 * even for two changes in the same millisecond, so each stamp is at least 1 ms after the last.
 */
export interface StampClock {
  /** The next stamp as milliseconds since 1970. */
  nextMs(): number;
  /** The next stamp as text ("2025-03-14T15:09:26.123Z"). */
  next(): string;
}

/** A stamp clock over `now` (real time unless a test passes its own). */
export function createStampClock(now: () => number = Date.now): StampClock {
  let last = 0;
  const nextMs = () => {
    last = Math.max(now(), last + 1);
    return last;
  };
  return { nextMs, next: () => new Date(nextMs()).toISOString() };
}
