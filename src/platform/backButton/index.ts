import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type * from './types';

let canGoBack = false;

/** Android's back button; iOS has none, and its listener never hears a press. */
export const backButton: BackButton = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  setCanGoBack(value) {
    canGoBack = value;
  },
};
