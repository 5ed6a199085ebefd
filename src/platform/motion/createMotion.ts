import type { Motion } from './types';

/**
 * A motion setting that starts as full motion and follows what `follow` hands its setter: the
 * first reading and every change after it.
 */
export function createMotion(follow: (set: (isReduced: boolean) => void) => void): Motion {
  let isReduced = false;
  const listeners = new Set<() => void>();
  follow((next) => {
    if (next === isReduced) return;
    isReduced = next;
    for (const listener of listeners) listener();
  });
  return {
    isReduced: () => isReduced,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
