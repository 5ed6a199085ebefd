/*
 * Walks from the intro through the layers menu to a construction card at two small screen sizes
 * and saves a picture of each under /tmp/a11y. The pictures are compared with nothing.
 */
import { expect, test } from '@playwright/test';
import { openLayersMenu } from './support/layersMenu';
import { pinWorldClock } from './support/mapPage';
import { openMarkerLink, records } from './support/markerCard';
// The width keeps test titles and picture names apart.
for (const viewport of [{ width: 320, height: 568 }, { width: 195, height: 422 }]) {
  test(`debug ${viewport.width}`, async ({ page, request }) => {
    await page.setViewportSize(viewport);
    await pinWorldClock(request);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await page.screenshot({ path: `/tmp/a11y/intro-${viewport.width}.png` });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await openLayersMenu(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/a11y/menu-${viewport.width}.png` });
    // Takes the first work starting strictly after that moment; a missing StartDate parses to NaN
    // and is passed over.
    const work = (await records(request, 'Construction')).find((r) => Date.parse(String(r.StartDate)) > Date.parse('2026-03-04T15:00:00Z'))!;
    await openMarkerLink(page, 'construction', work.Id);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/a11y/card-${viewport.width}.png` });
  });
}
