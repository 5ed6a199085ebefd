/*
 * Checks how the map reads to a driver: the position dot, markers that share one spot, road and
 * town labels, and the zoom buttons. Positions come from two sources, which the tests set against
 * each other: the region the page stores, and the boxes of elements on the screen. Most checks
 * poll, since the map stores its region and redraws some time after a press or a new fix. Where a
 * test claims that the map stayed put, it first waits for the other effect and then compares the
 * whole region.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/axe';
import { recordDevices } from './support/backSeatDriverPage';
import { paintedAddress, shownPicture, viewsOf, isStampOf } from './support/cameraViewer';
import { expect, test } from './support/fixtures';
import { CAMERA_LAYERS, DEFAULT_LAYERS, mapLink } from './support/mapLink';
import {
  mapShown,
  PHONE,
  restedRegion,
  storedRegion,
  zoomOf,
  type StoredRegion,
} from './support/mapPage';
import { records, type RoadRecord } from './support/markerCard';

const WIDE = { width: 1280, height: 800 };
/**
 * Serves both as the browser's simulated position and as the centre of the links, so the dot
 * starts in the middle of the map.
 */
const CAPITAL = { latitude: 40.35, longitude: -99.62 };

/** The map's drawing area: where the view's centre lies on the page. */
async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.leaflet-container').boundingBox();
  // An element that is not visible has no box. Throwing here names the cause, where reading on
  // would fail on null.
  if (!box) throw new Error('The map is not drawn.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Like the map's centre, this is in page pixels, so the two can be measured against each other and
 * handed to the mouse.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "Exit 3 (N.)" becomes
 * "Exit 3 \(N\.\)" and matches only itself.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

// Within a pixel or two of the view's centre (the map moves by whole pixels).
const near = (region: StoredRegion | null, point: typeof CAPITAL) =>
  region !== null &&
  Math.abs(region.latitude - point.latitude) < region.latitudeDelta / 200 &&
  Math.abs(region.longitude - point.longitude) < region.longitudeDelta / 200;

test.describe('the position dot', () => {
  test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: CAPITAL });

  test('moves with each fix after centring, the map following until the driver pans', async ({
    page,
    context,
  }) => {
    await page.goto(mapLink({ lt: CAPITAL.latitude, ln: CAPITAL.longitude, z: 12, layers: [] }));
    await mapShown(page);
    const dot = page.getByRole('img', { name: 'Current Location' });
    // Permission and a position are already given, yet the dot must wait for the button press.
    await expect(dot).toHaveCount(0);
    await page.getByRole('button', { name: 'Center To Current Location' }).click();
    await expect(dot).toBeVisible();

    // Each new fix moves the dot, and the map with it: the dot stays in the middle.
    const first = { latitude: 40.36, longitude: -99.6 };
    // The second fix is sent only after the map has settled on the first, so each one is shown to
    // move the map by itself.
    await context.setGeolocation(first);
    await expect.poll(async () => near(await storedRegion(page), first)).toBe(true);
    const second = { latitude: 40.372, longitude: -99.585 };
    await context.setGeolocation(second);
    await expect.poll(async () => near(await storedRegion(page), second)).toBe(true);
    // The stored region tells where the map is, not where the dot is drawn. This measures the dot
    // itself, with under 3 pixels allowed for rounding.
    expect(distance(await centreOf(dot), await mapCentre(page))).toBeLessThan(3);

    // A drag ends the following: later fixes move the dot alone.
    const centre = await mapCentre(page);
    // The drag starts 40 pixels off the centre in both directions, away from the middle of the
    // dot, and ends 80 pixels further left and 100 higher.
    await page.mouse.move(centre.x + 40, centre.y + 40);
    await page.mouse.down();
    await page.mouse.move(centre.x - 40, centre.y - 60, { steps: 8 });
    await page.mouse.up();
    // Waits until the stored region has left the last fix. Read any earlier, the region and the
    // dot's place would still be those from before the drag.
    await expect.poll(async () => near(await storedRegion(page), second)).toBe(false);
    const panned = await storedRegion(page);
    const dotAfterPan = await centreOf(dot);
    await context.setGeolocation({ latitude: 40.375, longitude: -99.575 });
    // The dot's move proves that the page has taken the new fix. Only then does an unchanged
    // region mean that the map has stopped following.
    await expect.poll(async () => distance(await centreOf(dot), dotAfterPan)).toBeGreaterThan(10);
    expect(await storedRegion(page)).toEqual(panned);
  });

  test('moves with the back seat driver’s fixes while the map stays put', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation', 'screen-wake-lock']);
    await recordDevices(page);
    await page.goto(mapLink({ lt: CAPITAL.latitude, ln: CAPITAL.longitude, z: 12, layers: [] }));
    await mapShown(page);
    await page.getByRole('button', { name: 'Open Layers Menu' }).click();
    await page.getByRole('switch', { name: 'Back Seat Driver' }).click();
    await page.getByRole('button', { name: 'Close Left Menu' }).click();
    const dot = page.getByRole('img', { name: 'Current Location' });
    await expect(dot).toBeVisible();
    // Both are read before the new fix: the region to show that it does not change, the dot's
    // place to show that it does.
    const region = await storedRegion(page);
    const before = await centreOf(dot);
    await context.setGeolocation({ latitude: 40.36, longitude: -99.6 });
    await expect.poll(async () => distance(await centreOf(dot), before)).toBeGreaterThan(10);
    expect(await storedRegion(page)).toEqual(region);
  });
});

/** The largest group of cameras that stand on one spot, at least three. */
function camerasOnOnePole(cameras: readonly RoadRecord[]): RoadRecord[] {
  // Cameras are grouped under their coordinates as text, so only exactly equal positions share a
  // spot: 40.1,-99.5 and 40.1001,-99.5 are two spots.
  const bySpot = new Map<string, RoadRecord[]>();
  for (const camera of cameras) {
    const spot = `${camera.Latitude},${camera.Longitude}`;
    bySpot.set(spot, [...(bySpot.get(spot) ?? []), camera]);
  }
  // Sorts the groups by size, largest first. Without any cameras the fallback is an empty group,
  // which the next line turns into an error.
  const largest = [...bySpot.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  if (largest.length < 3) throw new Error('The local stack serves no cameras on one spot.');
  return largest;
}

/** Opens the map at `zoom` over the cameras that share a pole, and answers those cameras. */
async function openAtPole(
  page: Page,
  request: APIRequestContext,
  zoom: number,
): Promise<RoadRecord[]> {
  const pole = camerasOnOnePole(await records(request, 'Cameras'));
  // Any member will do for the link's coordinates, since the cameras in the group stand on the
  // same spot.
  const [spot] = pole;
  await page.goto(
    mapLink({ lt: spot.Latitude, ln: spot.Longitude, z: zoom, layers: CAMERA_LAYERS }),
  );
  await mapShown(page);
  return pole;
}

test.describe('markers on one spot', () => {
  test.use({ viewport: PHONE });

  // Zoom 16 is the nearest at which cameras still gather; at 18 they are drawn one over another.
  for (const zoom of [16, 18]) {
    test(`at zoom ${zoom}, a press on cameras that share a pole lists them, and a choice opens its card`, async ({
      page,
      request,
    }) => {
      const pole = await openAtPole(page, request, zoom);
      const [spot] = pole;
      // A region must be stored before the press; otherwise there would be nothing to compare with
      // once the list is open.
      await expect.poll(() => storedRegion(page)).not.toBeNull();
      const shownRegion = await storedRegion(page);
      if (zoom === 16) {
        await page.getByRole('button', { name: `Cameras (${pole.length})`, exact: true }).click();
      } else {
        // The pins lie one over another: the press lands on the top one.
        const pin = page.getByRole('button', { name: `Cameras, ${spot.Location}`, exact: true });
        // A locator's click waits until its element would receive the press, which a pin covered
        // by others never would. Pressing at the coordinates hands the press to whichever pin is
        // on top.
        const { x, y } = await centreOf(pin.first());
        await page.mouse.click(x, y);
      }

      const list = page.getByLabel('Markers at This Spot');
      await expect(list.getByRole('heading', { name: 'MARKERS AT THIS SPOT' })).toBeVisible();
      const rows = list.getByRole('button', { name: /^Cameras, / });
      await expect(rows).toHaveCount(pole.length);
      // The map did not move: a fit would have zoomed in.
      expect(await storedRegion(page)).toEqual(shownRegion);

      // Each row names its camera's place and views, which tell them apart.
      const rowText = (camera: RoadRecord) =>
        `Cameras, ${camera.Location}${viewsOf(camera)
          .map((view) => view.Direction)
          .join(', ')}`;
      // Picks a camera whose row text occurs once, counting itself, so that the filter below finds
      // a single row. Location and directions join without a space: "Cameras, Main St" with North
      // and South reads "Cameras, Main StNorth, South".
      const chosen = pole.find(
        (camera) => pole.filter((other) => rowText(other) === rowText(camera)).length === 1,
      ) as RoadRecord;
      const views = viewsOf(chosen);
      // Anchored at both ends, because a row whose text merely begins with the chosen one would
      // match too.
      await rows.filter({ hasText: new RegExp(`^${escapeRegExp(rowText(chosen))}$`) }).click();
      await expect(list).toHaveCount(0);
      // The picture loads after the card opens, so its address is polled until it belongs to the
      // chosen camera's first view.
      await expect
        .poll(async () => isStampOf(await paintedAddress(shownPicture(page)), views[0]))
        .toBe(true);
    });
  }

  test('the list passes an axe scan and closes without opening a card', async ({
    page,
    request,
  }) => {
    const pole = await openAtPole(page, request, 16);
    await page.getByRole('button', { name: `Cameras (${pole.length})`, exact: true }).click();
    const list = page.getByLabel('Markers at This Spot');
    // Waits for the full list before the scan, so that the rows are part of what is scanned. The
    // selector keeps the rest of the page out of it.
    await expect(list.getByRole('button', { name: /^Cameras, / })).toHaveCount(pole.length);
    expect(await seriousAxeFindings(page, '[data-testid="spot-markers"]')).toEqual([]);
    await list.getByRole('button', { name: 'CLOSE' }).click();
    await expect(list).toHaveCount(0);
    // A camera's picture would be on the page if closing the list had opened a card.
    await expect(shownPicture(page)).toHaveCount(0);
  });
});

/** The road labels drawn on the map: shields and names, by their text. */
const roadLabels = (page: Page, kind: 'shield' | 'name'): Promise<string[]> =>
  page
    .locator(`.tavi-road-label[data-kind="${kind}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

test.describe('labels', () => {
  test.use({ viewport: PHONE });

  test('road shields and names show where they fit; the whole state shows towns only', async ({
    page,
  }) => {
    await page.goto(
      mapLink({ lt: CAPITAL.latitude, ln: CAPITAL.longitude, z: 10, layers: DEFAULT_LAYERS }),
    );
    await mapShown(page);
    // The capital lies where I-80 crosses US-81.
    await expect
      .poll(() => roadLabels(page, 'shield'))
      .toEqual(expect.arrayContaining(['80', '81']));
    await expect.poll(() => roadLabels(page, 'name')).toContain('Interstate 80');
    await expect(page.getByText('Kessington', { exact: true })).toBeVisible();

    await page.goto(
      mapLink({ lt: CAPITAL.latitude, ln: CAPITAL.longitude, z: 6, layers: DEFAULT_LAYERS }),
    );
    await mapShown(page);
    // The town's name shows that the map has drawn its labels at this zoom before the road labels
    // are expected to be gone.
    await expect(page.getByText('Kessington', { exact: true })).toBeVisible();
    await expect.poll(() => roadLabels(page, 'name')).toEqual([]);
    expect(await roadLabels(page, 'shield')).toEqual([]);
  });
});

test.describe('zoom buttons', () => {
  test('a wide map has them, and zooming out stops while the state still fills the view', async ({
    page,
  }) => {
    await page.setViewportSize(WIDE);
    await page.goto(mapLink({ lt: CAPITAL.latitude, ln: CAPITAL.longitude, z: 10, layers: [] }));
    await mapShown(page);
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    const before = zoomOf(await restedRegion(page));
    await zoomIn.click();
    // The button must change the zoom by exactly one level, counted from the settled zoom and not
    // from the one in the link.
    await expect.poll(async () => zoomOf(await restedRegion(page))).toBe(before + 1);

    // Twelve presses bound the loop, so a button that never turns itself off fails the check below
    // instead of hanging the test. The pause gives each zoom step time to finish before the
    // attribute is read again.
    for (
      let press = 0;
      press < 12 && (await zoomOut.getAttribute('aria-disabled')) !== 'true';
      press += 1
    ) {
      await zoomOut.click();
      await page.waitForTimeout(300);
    }
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
    // The state spans 7 degrees of longitude: at the widest it takes a quarter of the view or more.
    // The region is stored once the map has rested, so wait for the widest one to be written.
    await expect.poll(async () => (await restedRegion(page)).longitudeDelta).toBeGreaterThan(20);
    // A quarter of the view for 7 degrees means a span of 28 degrees; the half degree on top
    // leaves room for rounding.
    expect((await restedRegion(page)).longitudeDelta).toBeLessThanOrEqual(28.5);

    // The window shrinks without a reload, so the buttons must go away on the open page.
    await page.setViewportSize(PHONE);
    await expect(zoomIn).toHaveCount(0);
  });
});
