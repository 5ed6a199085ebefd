import { createBrowserKeepAwake } from './createBrowserKeepAwake';
import type { KeepAwake } from './types';

export type * from './types';

/** The browser's screen wake lock. */
export const keepAwake: KeepAwake = createBrowserKeepAwake(
  'wakeLock' in navigator ? navigator.wakeLock : undefined,
  document,
);
