import { type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { mapShown } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';
import {
  alternatives,
  roadStepNext as nextButton,
  roadSwitches,
  startNewRoute,
} from './support/routeBuilder';

test.use({ viewport: PHONE_390 });

const ROUTE_NAME = 'Kilbride Trip';

/** From the map through the alerts menu and the locations step, as a user gets there. */
async function openRoadStep(page: Page): Promise<void> {
  await page.goto('/');
  await mapShown(page);
  await startNewRoute(page, ROUTE_NAME);
  await page.getByLabel('Start Location', { exact: true }).fill('Kessington');
  await page.getByLabel('End Location', { exact: true }).fill('Kilbride');
}

/** Presses the locations step's Next and waits until the ways and their roads are listed. */
async function calculate(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByRole('button', { name: 'NEXT', exact: true }).first().click();
  await expect(nextButton(page)).toBeVisible({ timeout: 15_000 });
  return Date.now() - started;
}

test('the road step lists the ways with their roads; the second is chosen, a road switched off, and Next goes on', async ({
  page,
}) => {
  await openRoadStep(page);
  // Every opening calculates afresh: the time from Next to the listed ways, five times.
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    times.push(await calculate(page));
    if (run < 4) await page.getByRole('button', { name: '‹ BACK' }).last().click();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `Road step in the browser, Next to ways listed: median ${sorted[2]} ms (${times.join(', ')} ms)`,
  );

  await expect(alternatives(page)).toHaveCount(3);
  await expect(alternatives(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(alternatives(page).first()).toContainText(/^1VIA .+/);
  await expect(
    page.getByText(/^TAVI WILL SEND YOU ALERTS FROM BOTH OR ALL DIRECTIONS/),
  ).toBeVisible();
  expect(await roadSwitches(page).count()).toBeGreaterThan(0);
  // The pins of the start and the end on the small map.
  await expect(page.getByRole('img', { name: 'Start', exact: true })).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'End', exact: true })).toHaveCount(1);

  await alternatives(page).nth(1).click();
  await expect(alternatives(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(alternatives(page).first()).toHaveAttribute('aria-checked', 'false');
  const roads = await roadSwitches(page).all();
  expect(roads.length).toBeGreaterThan(1);
  for (const road of roads) await expect(road).toBeChecked();

  await roads[0].click();
  await expect(roads[0]).not.toBeChecked();
  await expect(roads[1]).toBeChecked();
  await expect(nextButton(page)).toHaveText('NEXT');

  expect(await seriousAxeFindings(page, '[data-testid="select-roads"]')).toEqual([]);

  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: ROUTE_NAME.toUpperCase() })).toBeVisible();
  await expect(page.getByLabel('Start Time').first()).toBeVisible();
  await expect(alternatives(page)).toHaveCount(0);
});

test('switching every road off leaves no roadway to go on with', async ({ page }) => {
  await openRoadStep(page);
  await calculate(page);
  for (const road of await roadSwitches(page).all()) await road.click();
  await expect(nextButton(page)).toHaveText('NO ROADWAYS SELECTED');
  await expect(nextButton(page)).toBeDisabled();
  // Choosing away and back switches every road on again.
  await alternatives(page).nth(1).click();
  await alternatives(page).first().click();
  for (const road of await roadSwitches(page).all()) await expect(road).toBeChecked();
  await expect(nextButton(page)).toHaveText('NEXT');
});
