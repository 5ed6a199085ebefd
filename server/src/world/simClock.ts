import type { SimClock } from './types.js';

/**
 * The simulation clock. It runs with real time unless pinned; a pinned clock stands still, and
 * when released runs on from where it stood. `realNow` is the real time it runs with.
 */
export function createSimClock(pinnedAt?: Date, realNow: () => number = Date.now): SimClock {
  let pinned: number | null = pinnedAt ? pinnedAt.getTime() : null;
  let offset = 0;
  return {
    now: () => new Date(pinned ?? realNow() + offset),
    set: (time) => {
      pinned = time.getTime();
    },
    release: () => {
      if (pinned === null) return;
      offset = pinned - realNow();
      pinned = null;
    },
  };
}
