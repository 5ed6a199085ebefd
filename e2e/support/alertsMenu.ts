import { expect, type Locator, type Page } from '@playwright/test';

/** The personal alerts menu. */
export const alertsMenu = (page: Page): Locator => page.getByTestId('right-menu');

/** The menu's heading. */
export const alertsHeading = (page: Page): Locator =>
  page.getByRole('heading', { name: 'PERSONAL ALERTS' });

/** A saved route's row in the menu, named after the route. */
export const routeRow = (page: Page, name: string): Locator =>
  alertsMenu(page).getByRole('button', { name, exact: true });

/** Opens the menu from the map's alerts button and waits until it has slid in whole. */
export async function openAlertsMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await expect(alertsHeading(page)).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await alertsMenu(page).boundingBox();
      return box && box.x + box.width;
    })
    .toBe(width);
}

/** Where a locator is drawn now; fails when it is not drawn. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return box;
}

/** Drags a route's row to the left with the pointer, as a finger swipes it open. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  const box = await boxOf(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 70, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 8 });
  await page.mouse.up();
}

/** Pulls the menu's list down from a row at its top, far enough to start a sync. */
export async function pullListDown(page: Page, topRow: Locator): Promise<void> {
  const box = await boxOf(topRow);
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 160, { steps: 12 });
  await page.mouse.up();
}
