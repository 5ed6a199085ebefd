import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type * from './types';

// A tag of our own, so that releasing it never ends a hold taken elsewhere.
const TAG = 'tavi-back-seat-driver';

/** The phone's keep-awake switch. */
export const keepAwake: KeepAwake = {
  // A phone that refuses only lets the screen sleep; the spoken alerts go on.
  activate: () => void activateKeepAwakeAsync(TAG).catch(() => undefined),
  release: () => void deactivateKeepAwake(TAG).catch(() => undefined),
};
