/*
 * Walks through the locations step of a new route on a phone whose position is fixed. The town
 * names to type come from the simulated state itself, so the tests hold no place names of their
 * own. Each test opens the step afresh, then fills fields by suggestion, by typing or by the
 * position button, and checks the values and buttons that follow.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { mapShown } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';
import {
  locationsButton as button,
  locationsField as field,
  pickTown,
  startNewRoute,
} from './support/routeBuilder';

// The phone stands in the state capital.
test.use({
  viewport: PHONE_390,
  geolocation: { latitude: 40.35, longitude: -99.62 },
  permissions: ['geolocation'],
});

const ROUTE_NAME = 'Weekend Run';

/** Two towns of the simulated state, from the names of its road stretches ("… near Town"). */
async function twoTowns(request: APIRequestContext): Promise<[string, string]> {
  // The summary lists roads with their named stretches; the towns are read out of those names.
  const answer = await request.get('/__control/summary');
  expect(answer.ok()).toBe(true);
  const { roads } = (await answer.json()) as { roads: { stretches: { name: string }[] }[] };
  // A stretch named "Route 5 near Ashford" gives "Ashford"; one without "near" gives an empty
  // list, which flatMap drops. The Set removes repeats, and names shorter than 6 characters are
  // left out.
  const towns = [
    ...new Set(
      roads.flatMap((road) =>
        road.stretches.flatMap(({ name }) => /near (.+)$/.exec(name)?.[1] ?? []),
      ),
    ),
  ].filter((town) => town.length >= 6);
  expect(towns.length).toBeGreaterThanOrEqual(2);
  // The names are distinct and there are at least two, so the first and the last are never the
  // same town.
  return [towns[0], towns[towns.length - 1]];
}

/** The locations step of a new route. */
async function openLocationsStep(page: Page): Promise<void> {
  await page.goto('/');
  await mapShown(page);
  await startNewRoute(page, ROUTE_NAME);
}

test('start and end from suggestions, a waypoint added and removed, and Next reaches the road step', async ({
  page,
  request,
}) => {
  const [from, to] = await twoTowns(request);
  await openLocationsStep(page);
  await expect(button(page, 'Use current location for Start Location')).toBeVisible();

  // The text pickTown returns is kept, to tell later whether the field still holds the same value.
  const start = await pickTown(page, 'Start Location', from);
  await expect(button(page, 'Clear Start Location')).toBeVisible();
  await expect(button(page, 'Use current location for Start Location')).toHaveCount(0);
  const end = await pickTown(page, 'End Location', to);

  // Adding a destination moves the end into the waypoint and leaves the end empty. The button then
  // goes away, so no second waypoint can be added.
  await button(page, 'ADD DESTINATION').click();
  await expect(field(page, 'Waypoint Location')).toHaveValue(end);
  await expect(field(page, 'End Location')).toHaveValue('');
  await expect(button(page, 'ADD DESTINATION')).toHaveCount(0);
  await button(page, 'Remove Destination').click();
  await expect(field(page, 'Waypoint Location')).toHaveCount(0);
  // Removing the waypoint puts its value back as the end, and the start is untouched throughout.
  await expect(field(page, 'End Location')).toHaveValue(end);
  await expect(field(page, 'Start Location')).toHaveValue(start);

  await button(page, 'NEXT').click();
  await expect(field(page, 'Start Location')).toBeHidden();
  // The heading may match more than once, and a visibility check on several matches fails, so the
  // last one is taken.
  await expect(page.getByRole('heading', { name: ROUTE_NAME.toUpperCase() }).last()).toBeVisible();
});

test('Next does nothing without an end, and the screen passes an axe scan', async ({
  page,
  request,
}) => {
  const [from] = await twoTowns(request);
  await openLocationsStep(page);
  await pickTown(page, 'Start Location', from);
  await button(page, 'NEXT').click();
  await expect(field(page, 'Start Location')).toBeVisible();

  // Scanned with a suggestion list open and the waypoint field shown.
  await button(page, 'ADD DESTINATION').click();
  // Three letters are typed key by key, as suggestions answer typing; the full name is then
  // expected among them.
  await field(page, 'Waypoint Location').pressSequentially(from.slice(0, 3), { delay: 60 });
  await expect(button(page, `${from}, RV`)).toBeVisible({ timeout: 5000 });

  expect(await seriousAxeFindings(page, '[data-testid="create-route"]')).toEqual([]);
});

test('the position button fills a field with the address where the phone is', async ({ page }) => {
  await openLocationsStep(page);
  await button(page, 'Use current location for End Location').click();
  // The address must have a house number, a street, the state and five digits, in the form "12
  // Main Street, RV 12345".
  await expect(field(page, 'End Location')).toHaveValue(/^\d+ .+, RV \d{5}$/);
  await expect(button(page, 'Clear End Location')).toBeVisible();
  await button(page, 'Clear End Location').click();
  await expect(field(page, 'End Location')).toHaveValue('');
});
