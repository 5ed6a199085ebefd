/*
 * Covers what happens around the start of the map page: the intro, the late fetch of the map's
 * code, the offline banner and the repeated loading of layers. The intro is not skipped here, so a
 * test that does not want it writes the stored mark before the page's own scripts run. Listeners,
 * routes and the fake clock are likewise set up before the page opens, since they would miss its
 * first steps otherwise.
 */
import { expect, test } from './support/fixtures';
import { mapShown, PHONE, startOffline } from './support/mapPage';

test.use({ viewport: PHONE, isIntroSkipped: false });

test('the intro covers the map on a first start and not after "Get Started"', async ({ page }) => {
  await page.goto('/');
  await mapShown(page);
  await expect(page.getByText('Personal Alerts', { exact: true })).toBeVisible();
  await expect(page.getByText('Map Layers', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  // The mark is waited for before the reload, because the reloaded page has nothing else to tell
  // it that the intro was seen.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('shownIntro')))
    .toBe('true');

  await page.reload();
  await mapShown(page);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
});

test('behind the intro the map’s code waits; a fetch of it that fails is tried again when the connection returns', async ({
  page,
  context,
}) => {
  // Matches the script by the start of its name, whatever follows the hyphen:
  // "/LeafletMapView-abc.js" fits, the same name ending in ".css" does not.
  const MAP_CODE = /\/LeafletMapView-[^/]*\.js$/;
  const asked: string[] = [];
  // A request is noted when it is issued, so one that the route below aborts still counts.
  page.on('request', (request) => {
    if (MAP_CODE.test(request.url())) asked.push(request.url());
  });
  const map = page.getByRole('region', { name: 'Map' });
  await page.route(MAP_CODE, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await mapShown(page);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // Once the network has gone quiet, an empty list means that the code was held back and not
  // merely late.
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(0);
  await expect(map).toHaveCount(0);

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => asked.length).toBe(1);
  await expect(map).toHaveCount(0);

  // The block is lifted first, so the retry can succeed. Going offline and back then gives the
  // page the change of connection that it waits for.
  await page.unroute(MAP_CODE);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(map.getByRole('button').first()).toBeVisible();
});

test('the offline banner shows while the browser is offline and can be dismissed', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('shownIntro', 'true'));
  await startOffline(page, context);
  const heading = page.getByText('No Internet Connection:', { exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByText('Some functionality may not work')).toBeVisible();

  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(heading).toHaveCount(0);
  await context.setOffline(false);
  // The exact text without the colon does not match the heading above, so each wording is checked
  // on its own.
  await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
  await expect(heading).toHaveCount(0);
});

test('the shown layers are requested again after a minute, without busy indicators', async ({
  page,
}) => {
  // The clock has to be in place before the page sets its timers, or fast-forwarding would not
  // reach them.
  await page.clock.install();
  await page.addInitScript(() => {
    window.localStorage.setItem('shownIntro', 'true');
    // Notes any busy indicator the page ever shows.
    const w = window as unknown as { sawBusy: number };
    w.sawBusy = 0;
    new MutationObserver(() => {
      // Counts changes seen while an indicator is present, which catches one that comes and goes
      // between two polls.
      if (document.querySelector('[role="progressbar"]')) w.sawBusy += 1;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  const requested: string[] = [];
  page.on('request', (r) => {
    // The layer loader's requests; the route incident update asks for incidents on its own.
    if (r.url().includes('/road/roadmarkers/') && r.headers()['x-app-request'] === 'true') {
      requested.push(new URL(r.url()).pathname);
    }
  });
  await page.goto('/');
  await mapShown(page);
  await expect.poll(() => requested.length).toBe(3);
  const firstLoad = [...requested].sort();
  // The layers menu shows a spinner for a layer that is loading with one.
  await page.getByRole('button', { name: 'Open Layers Menu' }).click();
  await expect(page.getByRole('checkbox', { name: 'Incident' })).toBeVisible();
  // The first load may show indicators, so the count starts again from zero just before the minute
  // passes.
  await page.evaluate(() => {
    (window as unknown as { sawBusy: number }).sawBusy = 0;
  });

  await page.clock.fastForward(60_000);
  await expect.poll(() => requested.length).toBe(6);
  // The first three entries belong to the first load; the rest must name the same layers, in any
  // order.
  expect(requested.slice(3).sort()).toEqual(firstLoad);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sawBusy: number }).sawBusy)).toBe(0);
});
