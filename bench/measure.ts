/** The median of the values (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds per run of `run`, timed over `batch` runs in a row. */
function timeMs(run: () => unknown, batch: number): number {
  const start = performance.now();
  for (let i = 0; i < batch; i += 1) run();
  return (performance.now() - start) / batch;
}

/** How many runs in a row make a sample of about half a millisecond, the timer's comfort. */
export function batchFor(run: () => unknown): number {
  run();
  const once = timeMs(run, 1);
  return Math.min(1000, Math.max(1, Math.ceil(0.5 / Math.max(once, 0.0005))));
}

/**
 * Median milliseconds of `subject` over `runs` timed rounds after `warmUps` untimed ones;
 * `prepare` runs untimed before each round and hands its result to `subject`. A round times
 * `batch` runs where one run is too short to time alone.
 */
export function medianMs<T>(
  runs: number,
  warmUps: number,
  prepare: () => T,
  subject: (prepared: T) => unknown,
  batch = 1,
): number {
  const times: number[] = [];
  for (let i = 0; i < warmUps + runs; i += 1) {
    const prepared = prepare();
    const ms = timeMs(() => subject(prepared), batch);
    if (i >= warmUps) times.push(ms);
  }
  return median(times);
}

export interface Comparison {
  ms: number;
  floorMs: number;
}

/**
 * Median milliseconds of `subject` and of `floor` over `runs` timed rounds after `warmUps`
 * untimed ones. Each round times both, in turns first, so that both meet the same machine
 * state; `prepare` runs untimed before each round and hands its result to `subject`. A
 * round times `batch` runs of each where one run is too short to time alone.
 */
export function compareMedians<T>(
  runs: number,
  warmUps: number,
  prepare: () => T,
  subject: (prepared: T) => unknown,
  floor: () => unknown,
  batch = 1,
): Comparison {
  const times: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < warmUps + runs; i += 1) {
    const prepared = prepare();
    let ms: number;
    let floorMs: number;
    if (i % 2 === 0) {
      floorMs = timeMs(floor, batch);
      ms = timeMs(() => subject(prepared), batch);
    } else {
      ms = timeMs(() => subject(prepared), batch);
      floorMs = timeMs(floor, batch);
    }
    if (i >= warmUps) {
      times.push(ms);
      floorTimes.push(floorMs);
    }
  }
  return { ms: median(times), floorMs: median(floorTimes) };
}
