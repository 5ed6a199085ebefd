import { afterNextFrame } from './afterNextFrame';

/** Work that waits its turn: `paced` work shares the time between frames. */
export interface PacedQueue<T> {
  add(item: T, paced: boolean): void;
}

interface PacedQueueOptions {
  /** How long paced work may run between two frames (at least one item runs). */
  budgetMs: number;
  now?: () => number;
  waitForFrame?: (then: () => void) => void;
}

/**
 * Runs `run` on each item added, in the order added. Paced items run in turns after a frame, a
 * turn ending once it has taken `budgetMs`; an item that is not paced runs at once when nothing
 * waits before it.
 */
export function createPacedQueue<T>(
  run: (item: T) => void,
  { budgetMs, now = () => performance.now(), waitForFrame = afterNextFrame }: PacedQueueOptions,
): PacedQueue<T> {
  const waiting: { item: T; paced: boolean }[] = [];
  let isTurnDue = false;

  const takeTurn = () => {
    isTurnDue = false;
    const start = now();
    let ran = 0;
    while (waiting.length > 0) {
      const next = waiting[0];
      if (next.paced && ran > 0 && now() - start >= budgetMs) {
        isTurnDue = true;
        waitForFrame(takeTurn);
        return;
      }
      waiting.shift();
      run(next.item);
      ran += 1;
    }
  };

  return {
    add(item, paced) {
      if (!paced && waiting.length === 0 && !isTurnDue) {
        run(item);
        return;
      }
      waiting.push({ item, paced });
      if (!isTurnDue) {
        isTurnDue = true;
        waitForFrame(takeTurn);
      }
    },
  };
}
