import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splash: SplashScreen = {
  hide: () => {
    // Hiding an already hidden splash screen rejects; nothing depends on it.
    ExpoSplashScreen.hideAsync().catch(() => undefined);
  },
};
