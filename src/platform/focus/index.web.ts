import type { View } from 'react-native';

import type { Focus } from './types';

export type * from './types';

// react-native-web draws a view as a DOM element and hands it out as the view's instance.
const elementOf = (target: View | null) => target as unknown as HTMLElement | null;

/** The page's focus, and the `inert` attribute for what lies behind an overlay. */
export const focus: Focus = {
  moveTo: (target) => elementOf(target)?.focus(),
  setInert: (target, isInert) => {
    const element = elementOf(target);
    if (element) element.inert = isInert;
  },
};
