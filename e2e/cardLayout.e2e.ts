/*
 * Checks in a browser where the marker card and the side menus stand on a wide window and on a
 * phone, and what the card's rows say. Each card test picks a record from the feed, opens its card
 * through a marker link and waits for the title before it measures or reads anything. Boxes are
 * taken once they have settled and compared with figures worked out from the viewport, which each
 * group of tests sets for itself. The tests share no records: each fetches its own.
 */
import { type Page } from '@playwright/test';

import { alertsMenu, openAlertsMenu } from './support/alertsMenu';
import { shownPicture } from './support/cameraViewer';
import { expect, test } from './support/fixtures';
import { openLayersMenu } from './support/layersMenu';
import {} from './support/mapPage';
import {
  cardTitle,
  dateLine,
  expectLinesInOrder,
  openMarkerLink,
  PAGE_LOCALE,
  PHONE_390,
  pick,
  records,
  settledBox,
  startsLater,
  text,
} from './support/markerCard';

const WIDE = { width: 1280, height: 800 };

test.use(PAGE_LOCALE);

test.use({ isPageClockPinned: true });

const card = (page: Page) => page.getByTestId('marker-modal-card');

/** Opens the card of the first travel delay without a delay. */
async function openTravelDelay(page: Page, request: Parameters<typeof records>[0]) {
  // Number() turns an empty text or null into 0 as well, while a record without the field gives
  // NaN and is passed over.
  const delay = pick(
    await records(request, 'TravelDelay'),
    (r) => Number(r.DelayTimeMinutes) === 0,
    'travel delay without a delay',
  );
  await openMarkerLink(page, 'travelDelay', delay.Id);
  await expect(cardTitle(page, 'TRAVEL DELAY')).toBeVisible();
  // Handed back so that a test can compare the card's rows with the values of the very record it
  // shows.
  return delay;
}

test.describe('on a wide window', () => {
  test.use({ viewport: WIDE });

  test('the card is a side panel at the right, full height, with the map beside it', async ({
    page,
    request,
  }, testInfo) => {
    await openTravelDelay(page, request);
    const box = await settledBox(card(page));
    // The box must match exactly: the left edge is at 1280 - 420 = 860 and the height is the full
    // 800.
    expect(box).toEqual({ x: WIDE.width - 420, y: 0, width: 420, height: WIDE.height });
    // The map beside the card is still drawn (dimmed) and closes the card when pressed.
    await page.screenshot({ path: testInfo.outputPath('card-1280x800.png') });
    // The point (200, 400) lies well left of the card's edge at 860, so the press lands beside the
    // card and not on it.
    await page.mouse.click(200, WIDE.height / 2);
    await expect(cardTitle(page, 'TRAVEL DELAY')).toHaveCount(0);
  });

  test('the menus stand at their sides, wide enough for their labels on one line', async ({
    page,
  }) => {
    await page.goto('/');
    await openLayersMenu(page);
    expect(await settledBox(page.getByTestId('left-menu'))).toEqual({
      x: 0,
      y: 0,
      width: 320,
      height: WIDE.height,
    });
    const label = page.getByText('BACK SEAT DRIVER', { exact: true });
    // A height under 30 pixels stands for a single line; a wrapped label would be taller. A label
    // without a box gives undefined, which fails here too.
    expect((await label.boundingBox())?.height).toBeLessThan(30);
    await page.getByRole('button', { name: 'Close Left Menu' }).click();

    await openAlertsMenu(page);
    // Same width as the left menu but against the other side: it starts at 1280 - 320 = 960.
    expect(await settledBox(alertsMenu(page))).toEqual({
      x: WIDE.width - 320,
      y: 0,
      width: 320,
      height: WIDE.height,
    });
  });

  test("a camera's picture fits the card", async ({ page, request }) => {
    const [camera] = await records(request, 'Cameras');
    await openMarkerLink(page, 'camera', camera.Id, ['camera']);
    await expect(cardTitle(page, 'CAMERAS')).toBeVisible();
    const cardBox = await settledBox(card(page));
    const picture = await shownPicture(page).boundingBox();
    // The picture takes the card's 420 pixels less 30, so 390. A missing box already fails here,
    // which is why the next line may take the box as present.
    expect(picture?.width).toBe(420 - 30);
    expect(picture!.x).toBeGreaterThanOrEqual(cardBox.x);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE_390 });

  test('the card is a sheet across the window, 85 % of its height', async ({
    page,
    request,
  }, testInfo) => {
    await openTravelDelay(page, request);
    const box = await settledBox(card(page));
    expect(box.width).toBe(PHONE_390.width);
    expect(box.x).toBe(0);
    // Both sides are rounded because 85 % is seldom a whole number of pixels: a height of 844
    // gives 717.4, compared as 717.
    expect(Math.round(box.height)).toBe(Math.round(PHONE_390.height * 0.85));
    // Top plus height comes to the window's height, so the sheet rests on the bottom edge.
    expect(Math.round(box.y + box.height)).toBe(PHONE_390.height);
    await page.screenshot({ path: testInfo.outputPath('card-390x844.png') });
  });

  test('card rows carry their units and read dates in local form', async ({ page, request }) => {
    const delay = await openTravelDelay(page, request);
    // The last row can be a fixed text because openTravelDelay only picks a record whose delay is
    // 0; the other two come from the record.
    await expectLinesInOrder(page, [
      `Current Avg Speed: ${text(delay.CurrentAvgSpeed)} MPH`,
      `Current Travel Minutes: ${text(delay.TravelTimeMinutes)} min`,
      'Due to Delay of: 0 min',
    ]);

    // The end date must be filled in, as the card is expected to show a line for it as well as for
    // the start.
    const work = pick(
      await records(request, 'Construction'),
      (r) => startsLater(r) && text(r.EndDate) !== '',
      'planned work with its dates',
    );
    await openMarkerLink(page, 'construction', work.Id, ['construction', 'construction-future']);
    await expect(cardTitle(page, 'FUTURE CONSTRUCTION')).toBeVisible();
    await expectLinesInOrder(page, [
      dateLine('Estimated Start Date', work.StartDate),
      dateLine('Estimated End Date', work.EndDate),
    ]);
    // No line shows a date as the feed writes it.
    await expect(card(page).getByText(/\d{4}-\d{2}-\d{2}/)).toHaveCount(0);
  });

  test('a site whose feed leaves fields out shows no empty rows', async ({ page, request }) => {
    const station = pick(
      await records(request, 'Weather'),
      (r) => {
        // Only the first reading counts. A station without a sensor list falls back to an empty
        // one, has no reading and is not picked.
        const [reading] = (r.AtmosphericSensors ?? []) as Record<string, unknown>[];
        return r.Severe === false && reading !== undefined && !('Visibility' in reading);
      },
      'weather station whose reading lacks fields',
    );
    await openMarkerLink(page, 'weather', station.Id, ['weather', 'weather-roadsensors']);
    await expect(cardTitle(page, 'WEATHER SENSOR')).toBeVisible();
    // Waited for first, so that the rows are looked for on a filled card; on a card still empty
    // the counts of 0 below would pass at once.
    await expect(page.getByText(`Site: ${text(station.Location)}`)).toBeVisible();
    for (const title of ['Visibility', 'Wind Direction', 'Precip Rate']) {
      await expect(page.getByText(new RegExp(`^${title}:`))).toHaveCount(0);
    }
  });
});
