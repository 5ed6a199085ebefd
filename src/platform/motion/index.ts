import { AccessibilityInfo } from 'react-native';

import { createMotion } from './createMotion';
import type { Motion } from './types';

export type * from './types';

/** The phone's reduce-motion setting; a phone that cannot tell keeps full motion. */
export const motion: Motion = createMotion((set) => {
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
});
