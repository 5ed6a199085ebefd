/*
 * Checks createMotion through a hand-driven source: followed() keeps the setter that the motion
 * setting gives its source, so a test can feed in readings and watch isReduced and the listeners
 * react.
 */
import { createMotion } from '../createMotion';

/** A motion setting and the setter its source was handed. */
function followed() {
  let set: (isReduced: boolean) => void = () => undefined;
  const motion = createMotion((setter) => {
    set = setter;
  });
  return { motion, set: (isReduced: boolean) => set(isReduced) };
}

describe('createMotion', () => {
  it('starts with full motion and follows the readings, telling listeners of changes only', () => {
    const { motion, set } = followed();
    const listener = jest.fn();
    motion.subscribe(listener);
    expect(motion.isReduced()).toBe(false);

    // This reading equals the starting value false, so the setter returns before it reaches the
    // listeners.
    set(false);
    expect(listener).not.toHaveBeenCalled();
    set(true);
    expect(motion.isReduced()).toBe(true);
    set(true);
    expect(listener).toHaveBeenCalledTimes(1);
    set(false);
    expect(motion.isReduced()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener that has unsubscribed', () => {
    const { motion, set } = followed();
    const listener = jest.fn();
    // subscribe answers the unsubscribing function, and the trailing call runs it at once.
    motion.subscribe(listener)();
    set(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
