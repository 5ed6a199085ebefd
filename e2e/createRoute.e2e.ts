import { createRequire } from 'node:module';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { mapShown, pinWorldClock, skipIntro } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';

// The phone stands in the state capital.
test.use({
  viewport: PHONE_390,
  geolocation: { latitude: 40.35, longitude: -99.62 },
  permissions: ['geolocation'],
});

const ROUTE_NAME = 'Weekend Run';

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: string[]; element: Element }[];
  }[];
}

/** Two towns of the simulated state, from the names of its road stretches ("… near Town"). */
async function twoTowns(request: APIRequestContext): Promise<[string, string]> {
  const answer = await request.get('/__control/summary');
  expect(answer.ok()).toBe(true);
  const { roads } = (await answer.json()) as { roads: { stretches: { name: string }[] }[] };
  const towns = [
    ...new Set(
      roads.flatMap((road) =>
        road.stretches.flatMap(({ name }) => /near (.+)$/.exec(name)?.[1] ?? []),
      ),
    ),
  ].filter((town) => town.length >= 6);
  expect(towns.length).toBeGreaterThanOrEqual(2);
  return [towns[0], towns[towns.length - 1]];
}

/** From the map through the alerts menu and its name dialog, as a user starts a route. */
async function openLocationsStep(page: Page): Promise<void> {
  await page.goto('/');
  await mapShown(page);
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  await page.getByLabel('Route Name', { exact: true }).fill(ROUTE_NAME);
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(page.getByRole('heading', { name: ROUTE_NAME.toUpperCase() })).toBeVisible();
}

const screenArea = (page: Page) => page.getByTestId('create-route');
const field = (page: Page, label: string) => screenArea(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) =>
  screenArea(page).getByRole('button', { name, exact: true });

/** Types the first letters of a town and picks the town among the suggestions. */
async function pickTown(page: Page, label: string, town: string): Promise<string> {
  await field(page, label).click();
  await field(page, label).pressSequentially(town.slice(0, 4), { delay: 60 });
  const suggestion = button(page, `${town}, RV`);
  await expect(suggestion).toBeVisible({ timeout: 5000 });
  await suggestion.click();
  await expect(field(page, label)).toHaveValue(`${town}, RV`);
  // Choosing empties every list.
  await expect(screenArea(page).getByRole('button', { name: /, RV$/ })).toHaveCount(0);
  return `${town}, RV`;
}

test.beforeEach(async ({ page, request }) => {
  await pinWorldClock(request);
  await skipIntro(page);
});

test('start and end from suggestions, a waypoint added and removed, and Next reaches the road step', async ({
  page,
  request,
}) => {
  const [from, to] = await twoTowns(request);
  await openLocationsStep(page);
  await expect(button(page, 'Use current location for Start Location')).toBeVisible();

  const start = await pickTown(page, 'Start Location', from);
  await expect(button(page, 'Clear Start Location')).toBeVisible();
  await expect(button(page, 'Use current location for Start Location')).toHaveCount(0);
  const end = await pickTown(page, 'End Location', to);

  await button(page, 'ADD DESTINATION').click();
  await expect(field(page, 'Waypoint Location')).toHaveValue(end);
  await expect(field(page, 'End Location')).toHaveValue('');
  await expect(button(page, 'ADD DESTINATION')).toHaveCount(0);
  await button(page, 'Remove Destination').click();
  await expect(field(page, 'Waypoint Location')).toHaveCount(0);
  await expect(field(page, 'End Location')).toHaveValue(end);
  await expect(field(page, 'Start Location')).toHaveValue(start);

  await button(page, 'NEXT').click();
  await expect(field(page, 'Start Location')).toBeHidden();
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
  await field(page, 'Waypoint Location').pressSequentially(from.slice(0, 3), { delay: 60 });
  await expect(button(page, `${from}, RV`)).toBeVisible({ timeout: 5000 });

  await page.addScriptTag({ path: createRequire(__filename).resolve('axe-core/axe.min.js') });
  // The whole page is scanned; what lies outside this screen's area is reported, not judged.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (options: unknown) => Promise<AxeResult> } })
      .axe;
    const area = document.querySelector('[data-testid="create-route"]');
    const result = await axe.run({ elementRef: true });
    return result.violations.flatMap(({ id, impact, nodes }) =>
      nodes.map((node) => ({
        id,
        impact,
        target: node.target.join(' '),
        isOnScreen: area?.contains(node.element) ?? false,
      })),
    );
  });
  console.log(`axe on the page with the locations step: ${JSON.stringify(violations)}`);
  expect(
    violations.filter(
      ({ impact, isOnScreen }) => isOnScreen && (impact === 'critical' || impact === 'serious'),
    ),
  ).toEqual([]);
});

test('the position button fills a field with the address where the phone is', async ({ page }) => {
  await openLocationsStep(page);
  await button(page, 'Use current location for End Location').click();
  await expect(field(page, 'End Location')).toHaveValue(/^\d+ .+, RV \d{5}$/);
  await expect(button(page, 'Clear End Location')).toBeVisible();
  await button(page, 'Clear End Location').click();
  await expect(field(page, 'End Location')).toHaveValue('');
});
