import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { focused, tabRound, tabTo } from './support/keyboard';
import { layerRow, menuSwitch } from './support/layersMenu';
import { feed, layerButtons, mapShown, skipIntro } from './support/mapPage';
import { openMarkerLink, PAGE_LOCALE, PHONE_390 } from './support/markerCard';
import {
  alternatives,
  roadStepNext,
  roadSwitches,
  timeWindow,
  WEEKDAYS,
} from './support/routeBuilder';
import { storedRouteNames } from './support/savedRoutes';

test.use({ viewport: PHONE_390, ...PAGE_LOCALE });

const ROUTE_NAME = 'Kilbride Trip';

test.use({ isPageClockPinned: true, isIntroSkipped: false });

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
  // The map is a tab stop of its own (the arrow keys pan it), and it has a name.
  await tabTo(page, page.getByRole('region', { name: 'Map' }));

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

test('the keyboard alone creates a route, and the name dialog and its alert hand focus back', async ({
  page,
}) => {
  await skipIntro(page);
  await page.goto('/');
  await mapShown(page);

  const menuButton = page.getByRole('button', { name: 'Open Personalized Routes' });
  await tabTo(page, menuButton);
  await openWith(page, 'Enter', 'Personal Alerts');
  const createButton = page.getByRole('button', { name: '+ CREATE ROUTE' });
  await tabTo(page, createButton);

  // Escape leaves the name dialog, and focus is back on the button that opened it.
  await openWith(page, 'Enter', 'Enter Route Name');
  const nameField = page.getByLabel('Route Name', { exact: true });
  await expect(nameField).toBeFocused();
  expect(await tabRound(page, dialog(page, 'Enter Route Name'))).toEqual([
    'CANCEL',
    'CREATE',
    'Route Name',
  ]);
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Enter Route Name')).toHaveCount(0);
  await expect(createButton).toBeFocused();
  await expect(dialog(page, 'Personal Alerts')).toBeVisible();

  await openWith(page, ' ', 'Enter Route Name');
  await page.keyboard.type(ROUTE_NAME);
  await page.keyboard.press('Enter');

  // The locations step: a typed start and end.
  const start = page.getByLabel('Start Location', { exact: true });
  await tabTo(page, start);
  await page.keyboard.type('Kessington');
  await tabTo(page, page.getByLabel('End Location', { exact: true }));
  await page.keyboard.type('Kilbride');
  await tabTo(page, page.getByRole('button', { name: 'NEXT', exact: true }).first());
  await page.keyboard.press('Enter');

  // The road step: the second way chosen with Space, a road switched off with Enter.
  await expect(roadStepNext(page)).toBeVisible({ timeout: 15_000 });
  await tabTo(page, alternatives(page).nth(1));
  await page.keyboard.press(' ');
  await expect(alternatives(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  const firstRoad = roadSwitches(page).first();
  await tabTo(page, firstRoad);
  await page.keyboard.press('Enter');
  await expect(firstRoad).not.toBeChecked();
  await tabTo(page, roadStepNext(page));
  await page.keyboard.press('Enter');

  // The times step: the offer of the way back is answered from the keyboard.
  const offer = page.getByRole('alertdialog', { name: 'Round Trip?' });
  await expect(offer).toBeVisible();
  await expect(offer.getByRole('button', { name: 'No Thanks' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(offer).toHaveCount(0);
  const morning = timeWindow(page, 1);
  for (const day of WEEKDAYS) {
    const box = morning.getByRole('checkbox', { name: day, exact: true });
    await tabTo(page, box);
    await page.keyboard.press(' ');
    await expect(box).toBeChecked();
  }
  for (const [field, hour] of [
    ['Start Time', '7:00 AM'],
    ['End Time', '8:59 AM'],
  ]) {
    await tabTo(page, morning.getByLabel(field));
    await page.keyboard.type(hour);
  }
  const save = page.getByRole('button', { name: 'SAVE', exact: true });
  await expect(save).toBeEnabled();
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  await mapShown(page);
  await expect.poll(() => storedRouteNames(page)).toEqual([ROUTE_NAME]);

  // A second route of the same name: the alert over the name dialog hands focus back to it.
  if ((await dialog(page, 'Personal Alerts').count()) === 0) {
    await tabTo(page, menuButton);
    await openWith(page, 'Enter', 'Personal Alerts');
  }
  await tabTo(page, createButton);
  await openWith(page, 'Enter', 'Enter Route Name');
  await page.keyboard.type(ROUTE_NAME);
  await page.keyboard.press('Enter');
  const refusal = page.getByRole('alertdialog', { name: 'OHNO!' });
  await expect(refusal).toBeVisible();
  await expect(refusal.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(refusal.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(refusal).toHaveCount(0);
  await expect(nameField).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Enter Route Name')).toHaveCount(0);
  await expect(createButton).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Personal Alerts')).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test("the keyboard opens a camera's picture full screen from its button, and Escape closes only the viewer", async ({
  page,
  request,
}) => {
  await skipIntro(page);
  const [camera] = await feed(request, 'Cameras');
  await openMarkerLink(page, 'camera', camera.Id);
  const card = dialog(page, 'CAMERAS');
  await expect(card).toBeVisible();
  const pictureButton = card.getByRole('button', { name: 'Open picture full screen' });
  await tabTo(page, pictureButton);
  await page.keyboard.press('Enter');
  const viewer = page.getByTestId('full-screen-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(pictureButton).toBeFocused();
});
