/*
 * Drives the web app in a phone-sized browser to check what it offers as an installable app and
 * how it answers the Back button. One test reads the manifest, icons and favicon over HTTP and
 * also through the page, because only the page's own fetch is subject to its content policy. The
 * others open a menu, screen or card, close it, and compare the tab's address or history with what
 * was read beforehand. That reading is taken once the map shows and before anything is opened.
 */
import { type Page } from '@playwright/test';

import { alertsHeading, openAlertsMenu } from './support/alertsMenu';
import { expect, test } from './support/fixtures';
import { menuHeading, openLayersMenu } from './support/layersMenu';
import { mapShown } from './support/mapPage';
import { cardTitle, openMarkerLink, PHONE_390, records, settledBox } from './support/markerCard';

test.use({ viewport: PHONE_390 });

const deviceInfoHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Device Information', exact: true });

/** Where the browser stands: the page's address and how many entries its tab holds. */
const place = (page: Page) =>
  page.evaluate(() => ({ address: window.location.href, entries: window.history.length }));

test.describe('the web app shell', () => {
  test('links its manifest, which is served as one and names the app, its colours and icons', async ({
    page,
    request,
  }) => {
    // Listening starts before the page is opened, since messages logged earlier would not be
    // passed to the listener.
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.goto('/');
    await mapShown(page);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href as string);
    expect(answer.ok()).toBe(true);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = await answer.json();
    // Fields not named here are ignored; the icons are checked one by one below.
    expect(manifest).toMatchObject({
      name: 'Tavi',
      short_name: 'Tavi',
      start_url: '/',
      display: 'standalone',
      theme_color: '#16986a',
    });
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const picture = await request.get(icon.src);
      expect(picture.ok(), icon.src).toBe(true);
      expect(picture.headers()['content-type']).toBe(icon.type);
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#16986a');

    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    const faviconAnswer = await request.get(favicon as string);
    expect(faviconAnswer.ok()).toBe(true);
    expect(faviconAnswer.headers()['content-type']).toMatch(/^image\//);

    // The page policy lets the browser read the manifest.
    await expect
      .poll(() => page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.ok)))
      .toBe(true);
    // Other console errors do not fail the test; a match is printed in full by the comparison with
    // an empty list.
    expect(problems.filter((text) => /manifest|Content Security Policy/i.test(text))).toEqual([]);
  });
});

test.describe('the browser Back button', () => {
  test('closes the device information screen, then the menu under it', async ({ page }) => {
    await page.goto('/');
    await mapShown(page);
    // `entries` also counts entries ahead of the current one, so going back never lowers it. If it
    // is 2 here, 3 is expected at the end, although two things were opened; a second entry left in
    // the tab would make it 4.
    const start = await place(page);
    await openLayersMenu(page);
    await page.getByRole('button', { name: 'Device Info' }).click();
    await expect(deviceInfoHeading(page)).toBeVisible();

    await page.goBack();
    await expect(deviceInfoHeading(page)).toHaveCount(0);
    await expect(menuHeading(page)).toBeVisible();
    expect((await place(page)).address).toBe(start.address);

    await page.goBack();
    await expect(menuHeading(page)).toHaveCount(0);
    await mapShown(page);
    // Nothing is left open: the tab holds no entry of the app's above the page's own.
    await expect.poll(async () => (await place(page)).entries).toBe(start.entries + 1);
    // A null state shows the tab is back on the page's own entry, which the count alone cannot
    // tell.
    expect(await page.evaluate(() => window.history.state)).toBeNull();
  });

  test('closes the alerts menu and stays in the app', async ({ page }) => {
    await page.goto('/');
    await mapShown(page);
    await openAlertsMenu(page);
    await page.goBack();
    await expect(alertsHeading(page)).toHaveCount(0);
    await mapShown(page);
  });

  test('closes the marker card, keeping its link', async ({ page, request }) => {
    const [slowdown] = await records(request, 'DangerousSlowdowns');
    // The list and the layer have different names: a record with Id 7 opens as
    // `dangerousSlowdown-7`.
    await openMarkerLink(page, 'dangerousSlowdown', slowdown.Id);
    const header = cardTitle(page, 'DANGEROUS SLOWDOWNS');
    await expect(header).toBeVisible();
    // Back is pressed once the card has slid in, as a driver who has seen it would.
    await settledBox(header);
    const address = page.url();

    await page.goBack();
    await expect(header).toHaveCount(0);
    await mapShown(page);
    expect(page.url()).toBe(address);
  });

  test('leaves a menu closed by its own button out of the history', async ({ page }) => {
    await page.goto('/');
    await mapShown(page);
    const start = await place(page);
    await openLayersMenu(page);
    await page.getByRole('button', { name: 'Close Left Menu' }).click();
    await expect(menuHeading(page)).toHaveCount(0);
    // The guard entry is taken off: the next Back is the browser's own.
    await expect.poll(async () => page.evaluate(() => window.history.state)).toBeNull();
    // Read once, without polling: the wait above has already seen the step back finish, and the
    // entry stepped off still counts.
    expect((await place(page)).entries).toBe(start.entries + 1);
  });
});
