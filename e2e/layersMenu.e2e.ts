/*
 * Checks the layers menu against the map: a row or switch changed in the menu has to show in the
 * menu's own state and, for the layers, in the markers drawn. Each test starts from a freshly
 * loaded map, and some then load again with a link or a prepared page. The tests wait for an
 * attribute to settle before reading a colour or a count, because those are read once. Request
 * holding and a counter in session storage expose steps that would otherwise pass too quickly to
 * see.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  checkBoxColor,
  closeLayersMenu,
  layerRow,
  menuSwitch,
  openLayersMenu,
  setLayer,
} from './support/layersMenu';
import { DEFAULT_LAYERS, mapLink } from './support/mapLink';
import { layerButtons, mapShown, restedRegion, storedRegion, zoomOf } from './support/mapPage';
import { PAGE_LOCALE, PHONE_390, rgb } from './support/markerCard';

// The Back Seat Driver starts only where the page has a position: the capital's.
test.use({
  viewport: PHONE_390,
  ...PAGE_LOCALE,
  geolocation: { latitude: 40.35, longitude: -99.62 },
  permissions: ['geolocation'],
  isPageClockPinned: true,
});

// Runs before each test, so whatever a test sets up itself takes effect at a later load or
// request.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await mapShown(page);
});

/** Holds back the answers to a layer's list until `release` is called. */
async function holdList(page: Page, list: string): Promise<{ release: () => void }> {
  // A placeholder until the promise is made. The promise runs its function at once, so `release`
  // is already the real resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The trailing star lets the address carry a query. All matching requests wait on the same
  // promise, and those made after the release go straight through.
  await page.route(`**/road/roadmarkers/${list}*`, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Written the way the browser reports a computed colour, since the box colour is compared as text.
 */
const WHITE = 'rgb(255, 255, 255)';

/** The whole state, where every default layer has markers. */
const STATE_WIDE = mapLink({ lt: 40.35, ln: -99.62, z: 6, layers: DEFAULT_LAYERS });

test('cameras switched on show a spinner while they load, then the check and their switch', async ({
  page,
}) => {
  await expect(layerButtons(page, 'Cameras')).toHaveCount(0);
  // Held before the menu opens. Otherwise the list could arrive before the spinner was looked for.
  const cameras = await holdList(page, 'Cameras');
  await openLayersMenu(page);
  const row = layerRow(page, 'Cameras');
  await expect(row).toHaveAttribute('aria-checked', 'false');
  expect(await checkBoxColor(row)).toBe(WHITE);

  await row.click();
  await expect(row).toHaveAttribute('aria-busy', 'true');
  await expect(row.getByRole('progressbar')).toBeVisible();
  // The layer's own switch has to wait for the data; it appears once the list has been released.
  await expect(menuSwitch(page, 'Show Favorites Only')).toHaveCount(0);

  cameras.release();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(row).toHaveAttribute('aria-busy', 'false');
  await expect(row.getByRole('progressbar')).toHaveCount(0);
  expect(await checkBoxColor(row)).toBe(rgb('#a540df'));
  await expect(menuSwitch(page, 'Show Favorites Only')).toBeVisible();
  await expect(menuSwitch(page, 'Show Favorites Only')).not.toBeChecked();

  await closeLayersMenu(page);
  await expect(layerButtons(page, 'Cameras').first()).toBeVisible();
});

test('incidents switched off take the dangerous slowdowns with them, and their switches', async ({
  page,
}) => {
  await page.goto(STATE_WIDE);
  await mapShown(page);
  // Both kinds of marker must be there first, or finding none of them later would prove nothing.
  await expect(layerButtons(page, 'Incident').first()).toBeVisible();
  await expect(layerButtons(page, 'Dangerous Slowdowns').first()).toBeVisible();
  await openLayersMenu(page);
  const row = layerRow(page, 'Incident');
  expect(await checkBoxColor(row)).toBe(rgb('#eb4033'));
  await expect(menuSwitch(page, 'Dangerous Slowdowns')).toBeChecked();

  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  expect(await checkBoxColor(row)).toBe(WHITE);
  // The switches that belong to the layer are removed from the menu, not merely disabled.
  await expect(menuSwitch(page, 'Waze')).toHaveCount(0);
  await expect(menuSwitch(page, 'Dangerous Slowdowns')).toHaveCount(0);

  await closeLayersMenu(page);
  await expect(layerButtons(page, 'Incident')).toHaveCount(0);
  await expect(layerButtons(page, 'Dangerous Slowdowns')).toHaveCount(0);
  // Another layer's markers are still drawn, which shows that the map was not simply emptied.
  await expect(layerButtons(page, 'Construction').first()).toBeVisible();
});

test('the layers chosen survive a reload', async ({ page }) => {
  await page.goto(STATE_WIDE);
  await mapShown(page);
  // The map has settled on the whole state, where it opens again.
  await expect
    .poll(async () => {
      // Before anything is stored there is no zoom to compare. Infinity can never be 6 or less, so
      // the poll carries on until a region has been saved.
      const region = await storedRegion(page);
      return region === null ? Infinity : zoomOf(region);
    })
    .toBeLessThanOrEqual(6);
  await openLayersMenu(page);
  await setLayer(page, 'Cameras', true);
  await setLayer(page, 'Incident', false);
  // Changed along with the layers, so that the reload is tested on a switch as well as on rows.
  await menuSwitch(page, 'Future Construction').click();
  await expect(menuSwitch(page, 'Future Construction')).toBeChecked();

  // Started again without a link, whose layers would be shown anew; the map opens where it was.
  await page.goto('/');
  await mapShown(page);
  await expect(layerButtons(page, 'Cameras').first()).toBeVisible();
  await expect(layerButtons(page, 'Construction').first()).toBeVisible();
  await expect(layerButtons(page, 'Incident')).toHaveCount(0);
  await expect(layerButtons(page, 'Dangerous Slowdowns')).toHaveCount(0);
  await openLayersMenu(page);
  // The menu is compared as well as the markers, since the two could disagree after a restart.
  await expect(layerRow(page, 'Cameras')).toHaveAttribute('aria-checked', 'true');
  await expect(layerRow(page, 'Incident')).toHaveAttribute('aria-checked', 'false');
  await expect(layerRow(page, 'Construction')).toHaveAttribute('aria-checked', 'true');
  await expect(menuSwitch(page, 'Future Construction')).toBeChecked();
  await expect(menuSwitch(page, 'Show Favorites Only')).not.toBeChecked();
});

/** How many times the page has asked for a position; the Back Seat Driver asks once per start. */
const positionRequests = async (page: Page) =>
  Number(await page.evaluate(() => window.sessionStorage.getItem('positionRequests') ?? 0));

/**
 * `startsOn` is the state expected after loading, and `starts` tells whether switching on asks for
 * a position. The row text is in capitals because it is matched exactly.
 */
const SWITCHES = [
  { label: 'Back Seat Driver', rowText: 'BACK SEAT DRIVER', startsOn: false, starts: true },
  { label: 'Waze', rowText: 'WAZE', startsOn: true, starts: false },
];

for (const { label, rowText, startsOn, starts } of SWITCHES) {
  test(`the ${label} switch flips once per click, on the switch or on its row`, async ({
    page,
  }) => {
    // The page is already loaded at this point, so the counting takes effect with the reload
    // below.
    await page.addInitScript(() => {
      const ask = Geolocation.prototype.getCurrentPosition;
      // A plain function is used because an arrow function would not receive the geolocation
      // object as `this`, which the browser's own method needs when it is called through.
      Geolocation.prototype.getCurrentPosition = function noted(this: Geolocation, ...args) {
        // Session storage outlives a reload of the tab, and the test can read it from outside. A
        // missing entry counts as 0.
        const asked = Number(window.sessionStorage.getItem('positionRequests') ?? 0);
        window.sessionStorage.setItem('positionRequests', String(asked + 1));
        ask.apply(this, args);
      };
    });
    // Stored, the region spares the reload the first centring's position request.
    await restedRegion(page);
    await page.reload();
    await mapShown(page);
    await openLayersMenu(page);
    const toggle = menuSwitch(page, label);
    const row = page.getByText(rowText, { exact: true });
    // Requests made during start-up are taken as the baseline, so the clicks alone are measured.
    const asked = await positionRequests(page);
    let isOn = startsOn;
    let switchedOn = 0;
    // Two clicks on the switch and two on its row bring it back to where it began. For the Back
    // Seat Driver they give on, off, on, off, so the requests above the baseline must read 1, 1,
    // 2, 2. Waze runs off, on, off, on, and its requests are not compared.
    for (const target of [toggle, toggle, row, row]) {
      await target.click();
      isOn = !isOn;
      if (isOn) switchedOn += 1;
      // A click that flipped the switch twice would leave it in its old state and fail here.
      // Waiting for the new state also comes before the count is read.
      await (isOn ? expect(toggle).toBeChecked() : expect(toggle).not.toBeChecked());
      // A second toggle hidden in the same click would start the engine again at once.
      if (starts) expect(await positionRequests(page)).toBe(asked + switchedOn);
    }
  });
}
