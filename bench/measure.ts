/** The median of the values (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export interface Comparison {
  ms: number;
  floorMs: number;
}

/**
 * Median milliseconds of `subject` and of `floor` over `runs` timed rounds after `warmUps`
 * untimed ones. Each round times both, in turns first, so that both meet the same machine
 * state; `prepare` runs untimed before each round and hands its result to `subject`.
 */
export function compareMedians<T>(
  runs: number,
  warmUps: number,
  prepare: () => T,
  subject: (prepared: T) => unknown,
  floor: () => unknown,
): Comparison {
  const times: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < warmUps + runs; i += 1) {
    const prepared = prepare();
    let ms: number;
    let floorMs: number;
    if (i % 2 === 0) {
      floorMs = timeMs(floor);
      ms = timeMs(() => subject(prepared));
    } else {
      ms = timeMs(() => subject(prepared));
      floorMs = timeMs(floor);
    }
    if (i >= warmUps) {
      times.push(ms);
      floorTimes.push(floorMs);
    }
  }
  return { ms: median(times), floorMs: median(floorTimes) };
}
