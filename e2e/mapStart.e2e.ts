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
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('shownIntro')))
    .toBe('true');

  await page.reload();
  await mapShown(page);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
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
  await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
  await expect(heading).toHaveCount(0);
});

test('the shown layers are requested again after a minute, without busy indicators', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => {
    window.localStorage.setItem('shownIntro', 'true');
    // Notes any busy indicator the page ever shows.
    const w = window as unknown as { sawBusy: number };
    w.sawBusy = 0;
    new MutationObserver(() => {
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
  await page.evaluate(() => {
    (window as unknown as { sawBusy: number }).sawBusy = 0;
  });

  await page.clock.fastForward(60_000);
  await expect.poll(() => requested.length).toBe(6);
  expect(requested.slice(3).sort()).toEqual(firstLoad);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sawBusy: number }).sawBusy)).toBe(0);
});
