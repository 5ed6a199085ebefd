import type { Page } from '@playwright/test';

/**
 * From now on, a link the page follows by a click (a mailto link for the e-mail app) is noted
 * instead of leaving the page.
 */
export async function noteFollowedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    HTMLAnchorElement.prototype.click = function noted(this: HTMLAnchorElement) {
      window.sessionStorage.setItem('followed', this.href);
    };
  });
}

/** The address of the last link followed since `noteFollowedLinks`; null before any. */
export const followedLink = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.sessionStorage.getItem('followed'));
