import { expect, test, type Page } from '@playwright/test';

import { focused, tabRound, tabTo } from './support/keyboard';
import { layerRow, menuSwitch } from './support/layersMenu';
import { layerButtons, mapShown, pinWorldClock } from './support/mapPage';
import { PAGE_LOCALE, PHONE_390, pinPageClock } from './support/markerCard';

test.use({ viewport: PHONE_390, ...PAGE_LOCALE });

test.beforeEach(async ({ page, request }) => {
  await pinWorldClock(request);
  await pinPageClock(page);
});

/** A dialog of the app by its name. */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Opens a dialog from the control that has focus with `key`, and checks focus went in. */
async function openWith(page: Page, key: string, name: string) {
  await page.keyboard.press(key);
  await expect(dialog(page, name)).toBeVisible();
  await expect(dialog(page, name).locator(':focus')).toHaveCount(1);
}

test('the keyboard alone dismisses the intro, switches layers, and opens and closes a card and its share dialog', async ({
  page,
}) => {
  // The browser's share sheet would leave the page; without it the app shows its own.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'Get Started' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  await mapShown(page);

  // The layers menu: Space and Enter work its check boxes and switches alike.
  const layersButton = page.getByRole('button', { name: 'Open Layers Menu' });
  await tabTo(page, layersButton);
  await openWith(page, 'Enter', 'Settings');
  const menu = dialog(page, 'Settings');
  await expect(focused(page)).toHaveAccessibleName('Close Left Menu');
  expect(await tabRound(page, menu)).toEqual(
    expect.arrayContaining(['Close Left Menu', 'Incident', 'Waze', 'Back Seat Driver']),
  );
  const cameras = layerRow(page, 'Cameras');
  await tabTo(page, cameras);
  await page.keyboard.press(' ');
  await expect(cameras).toHaveAttribute('aria-checked', 'true');
  await expect(cameras).not.toHaveAttribute('aria-busy', 'true');
  await expect(layerButtons(page, 'Cameras').first()).toBeAttached();
  await page.keyboard.press('Enter');
  await expect(cameras).toHaveAttribute('aria-checked', 'false');
  await expect(layerButtons(page, 'Cameras')).toHaveCount(0);

  const waze = menuSwitch(page, 'Waze');
  await expect(waze).toBeChecked();
  await tabTo(page, waze);
  await page.keyboard.press('Enter');
  await expect(waze).not.toBeChecked();
  await page.keyboard.press(' ');
  await expect(waze).toBeChecked();

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(layersButton).toBeFocused();

  // A marker reached by Tab opens its card with Enter or Space; Escape gives focus back to it.
  const marker = layerButtons(page, 'Construction').first();
  const title = (await marker.getAttribute('aria-label'))?.split(',')[0].toUpperCase() ?? '';
  await tabTo(page, marker);
  for (const key of ['Enter', ' ']) {
    await openWith(page, key, title);
    await page.keyboard.press('Escape');
    await expect(dialog(page, title)).toHaveCount(0);
    await expect(marker).toBeFocused();
  }

  // The share dialog over the card: Escape closes it alone, and focus is back on its button.
  await openWith(page, 'Enter', title);
  const card = dialog(page, title);
  expect(await tabRound(page, card)).toEqual(expect.arrayContaining(['Close', 'SHARE +']));
  const share = card.getByRole('button', { name: 'SHARE +' });
  await tabTo(page, share);
  await openWith(page, 'Enter', 'Share -  Construction');
  const shareDialog = dialog(page, 'Share -  Construction');
  expect(await tabRound(page, shareDialog)).toEqual(['CLOSE', 'COPY LINK']);
  await page.keyboard.press('Escape');
  await expect(shareDialog).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(share).toBeFocused();

  // Again, closed by its own button this time, then the card by its close button.
  await openWith(page, ' ', 'Share -  Construction');
  await tabTo(page, shareDialog.getByRole('button', { name: 'CLOSE' }));
  await page.keyboard.press('Enter');
  await expect(shareDialog).toHaveCount(0);
  await expect(share).toBeFocused();
  await tabTo(page, card.getByRole('button', { name: 'Close', exact: true }));
  await page.keyboard.press(' ');
  await expect(card).toHaveCount(0);
  await expect(marker).toBeFocused();
});
