import { useSyncExternalStore } from 'react';

/** Age texts are read again this often, so "2 min ago" moves on while it shows. */
const TICK_MS = 15_000;

// One clock for every age shown, so that the notice, the dimming and the texts turn together.
const listeners = new Set<() => void>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  now = Date.now();
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    now = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) clearInterval(timer);
  };
}

/**
 * A value read from the current time in milliseconds, renewed every few seconds while the
 * component shows; it draws anew only when the value changes.
 */
export function useClockValue<T>(read: (now: number) => T): T {
  return useSyncExternalStore(subscribe, () => read(now));
}

/** The current time in milliseconds, renewed every few seconds while the component shows. */
export function useNow(): number {
  return useClockValue((time) => time);
}
