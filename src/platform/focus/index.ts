import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Focus } from './types';

export type * from './types';

/** The screen reader's focus on the phone. */
export const focus: Focus = {
  moveTo: (target) => {
    const tag = target === null ? null : findNodeHandle(target);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  setInert: () => undefined,
};
