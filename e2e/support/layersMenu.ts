import { expect, type Locator, type Page } from '@playwright/test';

/** The menu's heading. */
export const menuHeading = (page: Page): Locator =>
  page.getByRole('heading', { name: 'SETTINGS', exact: true });

/** Opens the layers menu from the map and waits for it. */
export async function openLayersMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open Layers Menu' }).click();
  await expect(menuHeading(page)).toBeVisible();
}

/** Closes the layers menu with its close button and waits until it has gone. */
export async function closeLayersMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close Left Menu' }).click();
  await expect(menuHeading(page)).toHaveCount(0);
}

/** A layer's row, a check box named after the layer's title. */
export const layerRow = (page: Page, title: string): Locator =>
  page.getByRole('checkbox', { name: title, exact: true });

/** An on/off switch of the menu, by its label. */
export const menuSwitch = (page: Page, label: string): Locator =>
  page.getByRole('switch', { name: label, exact: true });

/** The colour of the box at the right of a layer's row. */
export const checkBoxColor = (row: Locator): Promise<string> =>
  row.evaluate((node) => getComputedStyle(node.lastElementChild as Element).backgroundColor);

/** Switches a layer on or off from the menu and waits until its row tells so. */
export async function setLayer(page: Page, title: string, isOn: boolean): Promise<void> {
  const row = layerRow(page, title);
  if ((await row.getAttribute('aria-checked')) === String(isOn)) return;
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', String(isOn));
  await expect(row).not.toHaveAttribute('aria-busy', 'true');
}
