import { test as base } from '@playwright/test';

import { pinWorldClock, skipIntro } from './mapPage';
import { pinPageClock } from './markerCard';

export { expect } from '@playwright/test';

interface AppOptions {
  /** The page's clock starts at the world's pinned time (off unless a file asks for it). */
  isPageClockPinned: boolean;
  /** The intro counts as seen unless a test stores the flag itself (on unless a file says no). */
  isIntroSkipped: boolean;
}

/**
 * The browser tests' `test`: before each test the local stack's clock is pinned, so every run
 * sees the same markers, and by default the intro is skipped. A file changes the defaults with
 * `test.use({ isPageClockPinned: true })` or `test.use({ isIntroSkipped: false })`.
 */
export const test = base.extend<AppOptions & { appSetUp: void }>({
  isPageClockPinned: [false, { option: true }],
  isIntroSkipped: [true, { option: true }],
  appSetUp: [
    async ({ page, request, isPageClockPinned, isIntroSkipped }, use) => {
      await pinWorldClock(request);
      if (isPageClockPinned) await pinPageClock(page);
      if (isIntroSkipped) await skipIntro(page);
      await use();
    },
    { auto: true },
  ],
});
