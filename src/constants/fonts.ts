import { Platform } from 'react-native';

/** The app's font families. */
export const FONTS = {
  /** Condensed display font for headings, buttons and most labels. */
  engschrift: Platform.select({
    android: 'DINEngschrift',
    ios: 'DIN1451Com-Engschrift',
    // Browsers fall back to a condensed face when the display font is not installed.
    default: 'DINEngschrift, "Arial Narrow", sans-serif',
  }),
  courierNew: 'Courier New',
  monospace: 'monospace',
} as const;
