import { type Page, type Route } from '@playwright/test';

import {
  hasDistinctCompany,
  isStampOf,
  nearbyCameras,
  paintedAddress,
  shownPicture,
  stampOf,
  viewsOf,
} from './support/cameraViewer';
import { expect, test } from './support/fixtures';
import { CAMERA_LAYERS } from './support/mapLink';
import {
  cardTitle,
  expectLinesInOrder,
  openMarkerLink,
  PAGE_LOCALE,
  PHONE_390,
  pick,
  records,
  text,
  type RoadRecord,
} from './support/markerCard';

const REFRESH_MS = 5000;
const ERROR_TEXT = 'Error: Could not load the image.';

test.use({ viewport: PHONE_390, ...PAGE_LOCALE, isPageClockPinned: true });

/** The pictures of a camera the page asks for, noted by their time stamps, in order. */
function noteRequestedStamps(page: Page, camera: RoadRecord): number[] {
  const stamps: number[] = [];
  page.on('request', (asked) => {
    if (!asked.url().includes(`/pictures/cameras/${camera.Id}/`)) return;
    const stamp = stampOf(asked.url());
    if (!stamps.includes(stamp)) stamps.push(stamp);
  });
  return stamps;
}

/**
 * Stops the page's clock a little ahead of where it stands (it cannot be stopped in the past);
 * timers then run only as the test moves the clock on.
 */
async function stopPageClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** From now on, every address the shown camera picture paints is noted, blanks included. */
async function notePaintedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: string[] = [];
    (window as unknown as { painted: string[] }).painted = noted;
    new MutationObserver(() => {
      const picture = document.querySelector('[data-testid="camera-picture"]');
      if (picture === null && noted.length === 0) return;
      const painted = picture?.firstElementChild
        ? getComputedStyle(picture.firstElementChild).backgroundImage
        : 'no picture';
      if (noted[noted.length - 1] !== painted) noted.push(painted);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const paintedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { painted: string[] }).painted);

test('a shown camera’s picture is refreshed every 5 seconds, each one swapped in once loaded', async ({
  page,
  request,
}) => {
  const camera = pick(await records(request, 'Cameras'), () => true, 'camera');
  const [view] = viewsOf(camera);
  const stamps = noteRequestedStamps(page, camera);
  await notePaintedAddresses(page);
  // Refreshed pictures can be held back on their way, to see what shows meanwhile.
  let isHolding = false;
  const held: Route[] = [];
  await page.route(`**/pictures/cameras/${camera.Id}/**`, (route) =>
    isHolding ? void held.push(route) : route.continue(),
  );

  await openMarkerLink(page, 'camera', camera.Id);
  await expect(cardTitle(page, 'CAMERAS')).toBeVisible();
  // From the moment the viewer shows, its timers run only as the test moves the clock on.
  await stopPageClock(page);
  const picture = shownPicture(page);
  await expect.poll(() => paintedAddress(picture)).toMatch(/\?date=/);
  const first = await paintedAddress(picture);
  expect(isStampOf(first, view)).toBe(true);
  const shownAt = stampOf(first);

  // Two refreshes while their pictures are on the way: the first picture stays.
  isHolding = true;
  const before = stamps.length;
  await page.clock.runFor(REFRESH_MS);
  await expect.poll(() => stamps.length).toBe(before + 1);
  await page.clock.runFor(REFRESH_MS);
  await expect.poll(() => stamps.length).toBe(before + 2);
  const [overtaken, latest] = stamps.slice(-2);
  expect(overtaken - shownAt).toBeGreaterThanOrEqual(REFRESH_MS);
  expect(overtaken - shownAt).toBeLessThan(REFRESH_MS + 1000);
  expect(latest - overtaken).toBe(REFRESH_MS);
  expect(await paintedAddress(picture)).toBe(first);

  // Once they arrive, the newest takes the place of the shown one; the overtaken one never shows.
  isHolding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(() => paintedAddress(picture)).toBe(first.replace(`${shownAt}`, `${latest}`));

  // The next refresh comes 5 seconds after the last, not before.
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(latest + REFRESH_MS - now - 1);
  expect(stamps.length).toBe(before + 2);
  await page.clock.runFor(1);
  await expect.poll(() => stamps.length).toBe(before + 3);
  expect(stamps[stamps.length - 1]).toBe(latest + REFRESH_MS);
  await expect
    .poll(() => paintedAddress(picture))
    .toBe(first.replace(`${shownAt}`, `${latest + REFRESH_MS}`));

  // What was painted, in order: nothing while the first picture was on its way (the waiting box
  // shows), then never a blank and never the overtaken picture.
  const painted = await paintedSoFar(page);
  const firstPainted = painted.findIndex((address) => address.startsWith('url('));
  expect(painted.slice(0, firstPainted).every((address) => address === 'none')).toBe(true);
  expect(painted.slice(firstPainted)).toEqual(
    [shownAt, latest, latest + REFRESH_MS].map(
      (stamp) => `url("${first.replace(`${shownAt}`, `${stamp}`)}")`,
    ),
  );
});

test('a camera with several views switches views from its picker, and opens full screen', async ({
  page,
  request,
}) => {
  const camera = pick(
    await records(request, 'Cameras'),
    (r) => viewsOf(r).length > 2,
    'camera with three views or more',
  );
  const views = viewsOf(camera);
  await openMarkerLink(page, 'camera', camera.Id);
  const picture = shownPicture(page);
  await expect.poll(async () => isStampOf(await paintedAddress(picture), views[0])).toBe(true);

  const picker = page.getByRole('combobox', { name: 'Camera view' });
  await expect(picker.getByRole('option')).toHaveText(views.map((view) => view.Direction));
  await picker.selectOption({ label: views[2].Direction });
  await expect.poll(async () => isStampOf(await paintedAddress(picture), views[2])).toBe(true);

  // The refresh keeps to the chosen view.
  const chosen = await paintedAddress(picture);
  await stopPageClock(page);
  await page.clock.runFor(REFRESH_MS);
  await expect.poll(() => paintedAddress(picture)).not.toBe(chosen);
  const refreshed = await paintedAddress(picture);
  expect(isStampOf(refreshed, views[2])).toBe(true);
  await page.clock.resume();

  await page.getByLabel('Open picture full screen').click();
  // The one dialog holding the viewer; the card beneath is a dialog too.
  const viewer = page.getByRole('dialog').filter({ has: page.getByTestId('full-screen-viewer') });
  await expect(viewer.getByRole('img')).toHaveAttribute('src', refreshed);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(cardTitle(page, 'CAMERAS')).toBeVisible();
});

test('a camera with one view has no view picker', async ({ page, request }) => {
  const camera = pick(
    await records(request, 'Cameras'),
    (r) => viewsOf(r).length === 1,
    'camera with one view',
  );
  await openMarkerLink(page, 'camera', camera.Id);
  await expect(page.getByRole('heading', { name: text(camera.Location) })).toBeVisible();
  await expect.poll(() => paintedAddress(shownPicture(page))).toMatch(/\?date=/);
  await expect(page.getByRole('combobox')).toHaveCount(0);
});

// The nearby cameras are those the camera layer has loaded.
test.describe('with the camera layer on', () => {
  test('the nearby cameras are listed by distance, and a pressed one is shown in the card', async ({
    page,
    request,
  }) => {
    const cameras = await records(request, 'Cameras');
    const shown = pick(cameras, (r) => hasDistinctCompany(r, cameras, 2), 'camera with company');
    const nearby = nearbyCameras(shown, cameras);
    await openMarkerLink(page, 'camera', shown.Id, CAMERA_LAYERS);
    await expect(page.getByRole('heading', { name: text(shown.Location) })).toBeVisible();
    await expectLinesInOrder(page, [
      'Nearby Cameras',
      ...nearby.flatMap(({ camera, distance }) => [text(camera.Location), `${distance} mi`]),
    ]);

    const [{ camera: next }] = nearby;
    await page.getByText(text(next.Location), { exact: true }).click();
    await expect(cardTitle(page, 'CAMERAS')).toBeVisible();
    const heading = page.getByRole('heading', { name: text(next.Location), exact: true });
    await expect(heading).toBeInViewport();
    await expect
      .poll(async () => isStampOf(await paintedAddress(shownPicture(page)), viewsOf(next)[0]))
      .toBe(true);
    // Its own neighbours now, the camera it came from among them.
    await expectLinesInOrder(page, [
      'Nearby Cameras',
      ...nearbyCameras(next, cameras).flatMap(({ camera, distance }) => [
        text(camera.Location),
        `${distance} mi`,
      ]),
    ]);
  });

  test('a camera whose picture fails says so and stops refreshing, until another is shown', async ({
    page,
    request,
  }) => {
    const cameras = await records(request, 'Cameras');
    const failing = pick(cameras, (r) => hasDistinctCompany(r, cameras, 1), 'camera with company');
    const [{ camera: next }] = nearbyCameras(failing, cameras);
    const stamps = noteRequestedStamps(page, failing);
    await page.route(`**/pictures/cameras/${failing.Id}/**`, (route) =>
      route.fulfill({ status: 500, body: 'out of order' }),
    );

    await openMarkerLink(page, 'camera', failing.Id, CAMERA_LAYERS);
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Open picture full screen')).toHaveCount(0);
    const asked = stamps.length;
    await stopPageClock(page);
    await page.clock.runFor(3 * REFRESH_MS);
    await expect(page.getByTestId('camera-preload')).toHaveCount(0);
    expect(stamps.length).toBe(asked);
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
    await page.clock.resume();

    await page.getByText(text(next.Location), { exact: true }).click();
    await expect(
      page.getByRole('heading', { name: text(next.Location), exact: true }),
    ).toBeVisible();
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toHaveCount(0);
    await expect
      .poll(async () => isStampOf(await paintedAddress(shownPicture(page)), viewsOf(next)[0]))
      .toBe(true);
    await expect(page.getByLabel('Open picture full screen')).toBeVisible();
  });
});
