/*
 * Takes the connection, single requests or the location permission away from the app on a
 * phone-sized page, then checks what the user is told and how the app recovers. In the connection
 * tests, losing it and getting it back happen on one loaded page, so nothing here may reload in
 * between. Helpers at the top turn what is drawn, such as opacity and loaded tile pictures, into
 * values. Those helpers read the page once and do not wait, so a state still to come has to be
 * polled for.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { layerRow, openLayersMenu } from './support/layersMenu';
import { layerButtons, mapShown, PHONE, startOffline } from './support/mapPage';

test.use({ viewport: PHONE });

/** How opaque an element is drawn, its ancestors' opacity included. */
const drawnOpacity = (element: Locator): Promise<number> =>
  element.evaluate((node) => {
    // Opacity is not inherited in computed style, so a marker inside a dimmed parent still reports
    // 1 for itself. Multiplying up the tree gives what is seen: 0.8 on the element inside a parent
    // at 0.5 is drawn at 0.4. The loop ends at the root element, whose parentElement is null.
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/** The names of the base map's larger towns, which show at the start zoom. */
async function majorTownNames(request: APIRequestContext): Promise<string[]> {
  // This request does not go through the page, so it works apart from the page's own loading of
  // the map and leaves nothing loaded there.
  const answer = await request.get('/basemap/state.geojson');
  expect(answer.ok()).toBe(true);
  const collection = (await answer.json()) as {
    features: { properties: { kind?: string; name?: string; isCapital?: boolean } }[];
  };
  return collection.features
    .filter(({ properties }) => properties.kind === 'town')
    .map(({ properties }) => String(properties.name));
}

/** The traffic tiles in the page that have a picture. */
const drawnTrafficTiles = (page: Page): Promise<number> =>
  page
    .locator('img.leaflet-tile[src*="/tiles/xyzOverlay/"]')
    .evaluateAll((tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth > 0))
    .then((tiles) => tiles.length);

/**
 * The pattern is tied to the start of the text, which sets the notice apart from other elements
 * with the status role.
 */
const notice = (page: Page): Locator =>
  page.getByRole('status').filter({ hasText: /^Traffic data last updated/ });

test('a calm notice and dimmed markers after the refresh has failed for over two minutes', async ({
  page,
  context,
}) => {
  // The clock has to be replaced before the page loads, so that the app's timers and timestamps
  // run on the one the test moves forward.
  await page.clock.install();
  await page.goto('/');
  await mapShown(page);
  await expect(page.getByText('Updated just now', { exact: true })).toBeVisible();
  const marker = layerButtons(page, 'Construction').first();
  await expect(marker).toBeVisible();
  // The starting value gives the later check its meaning: the drop below 0.6 is then dimming
  // caused by old data.
  expect(await drawnOpacity(marker)).toBe(1);

  await context.setOffline(true);
  // The refresh a minute on fails; two minutes later the markers count as out of date.
  await page.clock.fastForward(60_000);
  await expect(page.getByText('Updated 1 min ago', { exact: true })).toBeVisible();
  // 120 seconds in, the failed refresh is about one minute old, so the notice must still be
  // absent.
  await page.clock.fastForward(60_000);
  await expect(notice(page)).toHaveCount(0);
  // 65 seconds instead of 60 carries the total to 185, clear of the limit at 180, and the age
  // reads as 3 whole minutes. The next jump makes 245 seconds, which reads as 4.
  await page.clock.fastForward(65_000);
  await expect(notice(page)).toHaveText('Traffic data last updated 3 min ago');
  await page.clock.fastForward(60_000);
  await expect(notice(page)).toHaveText('Traffic data last updated 4 min ago');
  // The notice takes the place of the small label. Its own text starts with "Traffic", so this
  // pattern cannot match it.
  await expect(page.getByText(/^Updated /)).toHaveCount(0);
  expect(await drawnOpacity(marker)).toBeLessThan(0.6);
  // The connection banner's rules are unchanged: a lost connection alone raises no banner.
  await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);

  // No clock jump follows, so the recovery is not brought about by skipping ahead to a later timed
  // refresh.
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByText('Updated just now', { exact: true })).toBeVisible();
  await expect.poll(() => drawnOpacity(marker)).toBe(1);
});

test('after a start without a connection, what failed loads when it returns, without a reload', async ({
  page,
  context,
  request,
}) => {
  // Read while the connection is still there, since the names are needed for the checks made
  // offline.
  const towns = await majorTownNames(request);
  const townName = (name: string) => page.getByText(name, { exact: true });
  await startOffline(page, context);
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  // The logo's frame is named either way; its picture is drawn only once it has loaded.
  const logoPicture = page.getByRole('banner').locator('img[alt="Tavi"]');
  await expect(logoPicture).toHaveCount(0);
  await expect(layerButtons(page, 'Construction')).toHaveCount(0);
  expect(await drawnTrafficTiles(page)).toBe(0);
  // An empty list of towns would pass here unnoticed, but the poll at the end of the test could
  // then never become true.
  for (const name of towns) await expect(townName(name)).toHaveCount(0);

  // A layer switched on meanwhile stops its busy indicator and says which layer failed.
  await openLayersMenu(page);
  const cameras = layerRow(page, 'Cameras');
  await cameras.click();
  await expect(
    page.getByText(
      'Could not load the Cameras layer. Tavi tries again when the connection returns.',
    ),
  ).toBeVisible();
  await expect(cameras).not.toHaveAttribute('aria-busy', 'true');
  // The row falls back to unchecked, yet the choice is remembered: once the connection returns it
  // becomes checked with no second click.
  await expect(cameras).toHaveAttribute('aria-checked', 'false');

  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
  await expect(cameras).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Close Left Menu' }).click();
  await expect(logoPicture).toHaveCount(1);
  await expect(layerButtons(page, 'Construction').first()).toBeVisible();
  await expect(layerButtons(page, 'Cameras').first()).toBeVisible();
  await expect.poll(() => drawnTrafficTiles(page)).toBeGreaterThan(0);
  // The base map is drawn: its town names are back.
  await expect
    .poll(async () => {
      // One visible town is enough. isVisible answers at once without waiting, so the surrounding
      // poll repeats the round.
      for (const name of towns) if (await townName(name).isVisible()) return true;
      return false;
    })
    .toBe(true);
});

test('marker pictures that failed to arrive are fetched again when the connection returns', async ({
  page,
  context,
}) => {
  // The part before the extension is left open, so a file name with something added after
  // "construction" matches too.
  const picture = /\/assets\/src\/img\/icon-construction[^/]*\.png/;
  // The route handler reads this flag at each request, so changing it later lets pictures through
  // without a new route.
  let isFailing = true;
  const arrived: string[] = [];
  await page.route(picture, (route) =>
    isFailing ? route.abort('internetdisconnected') : route.continue(),
  );
  // An aborted request ends as failed and not as finished, so the list stays empty while the route
  // refuses.
  page.on('requestfinished', (finished) => {
    if (picture.test(finished.url())) arrived.push(finished.url());
  });
  await page.goto('/');
  await mapShown(page);
  await expect(layerButtons(page, 'Construction').first()).toBeVisible();
  expect(arrived).toEqual([]);

  await context.setOffline(true);
  // Changed while offline, so that no retry can succeed before the connection comes back.
  isFailing = false;
  await context.setOffline(false);
  await expect.poll(() => arrived.length).toBeGreaterThan(0);
});

test('a refused location says so, for centring and for the back seat driver', async ({
  page,
  context,
}) => {
  // Cleared before the page loads, so the app never starts with access to the location.
  await context.clearPermissions();
  await page.goto('/');
  await mapShown(page);

  await page.getByRole('button', { name: 'Center To Current Location' }).click();
  await expect(
    page.getByText(
      'Tavi is not allowed to use your location. Allow location access in your settings to center the map on you.',
    ),
  ).toBeVisible();

  await openLayersMenu(page);
  const driver = page.getByRole('switch', { name: 'Back Seat Driver' });
  await driver.click();
  await expect(
    page.getByText(
      'The back seat driver needs your location. Allow location access in your settings, then switch it on again.',
    ),
  ).toBeVisible();
  // The switch must not stay on after a refusal, as the message asks the user to switch it on
  // again.
  await expect(driver).toBeChecked({ checked: false });
});
