/*
 * Checks how the paced queue spreads work over frames, and how paced and unpaced items keep their
 * order. Time and frames are driven by hand: running an item moves the clock on by its cost, and
 * frame callbacks pile up until a test draws one.
 */
import { createPacedQueue } from '../pacedQueue';

/** A queue over a clock that each item advances by its cost, with frames drawn on demand. */
function setUp(budgetMs: number) {
  let clock = 0;
  const ran: string[] = [];
  const frames: (() => void)[] = [];
  const queue = createPacedQueue<{ name: string; costMs: number }>(
    ({ name, costMs }) => {
      ran.push(name);
      clock += costMs;
    },
    { budgetMs, now: () => clock, waitForFrame: (then) => frames.push(then) },
  );
  // Runs the oldest waiting callback, and does nothing when no frame was asked for.
  const drawFrame = () => frames.shift()?.();
  return { queue, ran, frames, drawFrame };
}

describe('createPacedQueue', () => {
  it('runs paced items after a frame, as many per frame as the budget allows', () => {
    const { queue, ran, frames, drawFrame } = setUp(8);
    for (const name of ['a', 'b', 'c', 'd', 'e']) queue.add({ name, costMs: 3 }, true);
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);

    // After a and b the clock has moved 6 ms, still under the budget of 8, so c runs too and ends
    // at 9; d and e wait for the next frame.
    drawFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
    drawFrame();
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(frames).toHaveLength(0);
  });

  it('runs one item per frame however long each takes', () => {
    const { queue, ran, drawFrame } = setUp(8);
    queue.add({ name: 'slow', costMs: 20 }, true);
    queue.add({ name: 'slower', costMs: 30 }, true);
    // An item that costs more than the whole budget still runs, or it would block the queue for
    // good; it just leaves no time for another.
    drawFrame();
    expect(ran).toEqual(['slow']);
    drawFrame();
    expect(ran).toEqual(['slow', 'slower']);
  });

  it('runs unpaced items at once, unless paced ones wait before them', () => {
    const { queue, ran, drawFrame } = setUp(8);
    queue.add({ name: 'first load', costMs: 50 }, false);
    expect(ran).toEqual(['first load']);

    queue.add({ name: 'refresh part', costMs: 10 }, true);
    queue.add({ name: 'refresh end', costMs: 1 }, false);
    // Being paced, this one must wait for a second frame, as the 10 ms of "refresh part" have used
    // up the first.
    queue.add({ name: 'another part', costMs: 1 }, true);
    expect(ran).toEqual(['first load']);
    drawFrame();
    // The unpaced item keeps its place and costs no wait of its own.
    expect(ran).toEqual(['first load', 'refresh part', 'refresh end']);
    drawFrame();
    expect(ran.at(-1)).toBe('another part');
  });
});
