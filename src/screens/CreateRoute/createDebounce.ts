/** The clock a debounce waits on; the global timers unless a test brings its own. */
export interface Timers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout>): void;
}

// Looked up at each call, so fake timers installed after this module loads are used.
export const GLOBAL_TIMERS: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
};

/** Runs only the latest scheduled work, once `delayMs` have passed without another schedule. */
export function createDebounce(delayMs: number, timers: Timers = GLOBAL_TIMERS) {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return {
    schedule(run: () => void) {
      cancel();
      pending = timers.setTimeout(() => {
        pending = null;
        run();
      }, delayMs);
    },
    /** Drops the waiting work, if any. */
    cancel,
  };
}
