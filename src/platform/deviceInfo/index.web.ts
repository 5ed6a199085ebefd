import Constants from 'expo-constants';

import { storage } from '#/platform/storage';

import { createWebDeviceInfo } from './createWebDeviceInfo';
import type { BrowserFacts, UserAgentHints } from './readBrowserDevice';
import type { DeviceInfo } from './types';

export type * from './types';

// Client hints are not in TypeScript's DOM types yet; only Chromium browsers have them.
type HintedNavigator = Navigator & {
  userAgentData?: UserAgentHints & {
    getHighEntropyValues?(hints: string[]): Promise<UserAgentHints>;
  };
};

async function readBrowser(): Promise<BrowserFacts> {
  const { userAgent, userAgentData, maxTouchPoints } = navigator as HintedNavigator;
  // The model and the exact system version are only handed out on request.
  const hints = await userAgentData
    ?.getHighEntropyValues?.(['model', 'platformVersion'])
    .catch(() => userAgentData);
  return { userAgent, hints: hints ?? userAgentData, maxTouchPoints };
}

/** The browser's details; the app's name and version come from the app config. */
export const deviceInfo: DeviceInfo = createWebDeviceInfo({
  storage,
  makeId: () => crypto.randomUUID(),
  browser: readBrowser,
  app: { name: Constants.expoConfig?.name ?? '', version: Constants.expoConfig?.version ?? '' },
});
