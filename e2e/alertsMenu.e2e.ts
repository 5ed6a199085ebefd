/*
 * Drives the alerts menu in a phone-sized page, from listing and dismissing incidents to creating,
 * deleting and syncing routes, with a timed draw of 50 routes at the end. State reaches the app
 * through localStorage: a test registers an init script, and only then loads the page, so seeding
 * has to come before startApp. The menu is opened once the map is shown. Results are read from the
 * drawn page and, where a change must last, from localStorage as well; the sync test also talks to
 * the backend under the page's own device id.
 */
import { type Locator, type Page } from '@playwright/test';

import { alertDialog } from './support/alertDialog';
import {
  alertsHeading as heading,
  alertsMenu as menu,
  openAlertsMenu,
  pullListDown,
  routeRow,
  swipeRowOpen,
} from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { feed, mapShown, type FeedRecord } from './support/mapPage';
import { PHONE_390, rgb } from './support/markerCard';
import { BACKEND_TOKEN, storedRouteNames } from './support/savedRoutes';

// The tests write shownIntro to localStorage themselves, next to whatever else they seed.
test.use({ viewport: PHONE_390, isIntroSkipped: false });

/**
 * Pixels an open row moves to the left: a row whose left edge was at 0 ends at -80.
 */
const DELETE_WIDTH = 80;

/**
 * The description doubles as the key for finding an incident on the page, since the dismiss
 * button's name is built from it.
 */
interface SeedIncident {
  description: string;
  roadActivityId: string;
  latitude: number;
  longitude: number;
  dismissed: boolean;
}

/** A saved route as the app stores it; tags make it a finished route. */
function aRoute(name: string, incidents: SeedIncident[] = [], hasTags = true) {
  // One flag sets both submitted and availableUaTags, so a seeded route is either submitted with
  // tags or unsubmitted with an empty object, never a mix.
  return {
    name,
    firstAddress: 'Varnholt',
    secondAddress: 'Quellton',
    thirdAddress: '',
    hasShownRoundTripAlert: true,
    submitted: hasTags,
    times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
    // A stretch no incident of the simulated state lies on: the update attaches nothing more.
    availableUaTags: hasTags
      ? {
          'X-1 E': {
            UATags: ['X-1 E'],
            Summaries: [{ PartialTag: 'X-1:9', StartMile: 0, EndMile: 1 }],
          },
        }
      : {},
    itinerary: null,
    polyline: null,
    incidents,
  };
}

/**
 * Taken from the builder's return value, so a field added to aRoute needs no second declaration
 * here.
 */
type SeedRoute = ReturnType<typeof aRoute>;

/**
 * The Id stands in only when Location is null or undefined; an empty Location would be kept as it
 * is.
 */
const toIncident = (record: FeedRecord, dismissed = false): SeedIncident => ({
  description: record.Location ?? record.Id,
  roadActivityId: record.Id,
  latitude: record.Latitude,
  longitude: record.Longitude,
  dismissed,
});

/** Stores the routes (and the intro as seen) before each load of the page. */
async function seedRoutes(page: Page, routes: SeedRoute[]): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the list is
  // passed in as text. It runs again on a reload and would overwrite what the app had stored
  // since, so a test that checks persistence across a reload can't seed its routes this way.
  await page.addInitScript((text) => {
    window.localStorage.setItem('shownIntro', 'true');
    window.localStorage.setItem('routes', text);
  }, JSON.stringify(routes));
}

/** "Work": two live incidents not dismissed and one dismissed; "Gym": no tags, no incidents. */
async function seedWorkAndGym(page: Page, incidents: FeedRecord[]) {
  // Needs at least three records in the feed; with fewer, toIncident would be handed undefined and
  // throw.
  const [first, second, third] = incidents;
  const work = aRoute('Work', [toIncident(first), toIncident(second), toIncident(third, true)]);
  await seedRoutes(page, [work, aRoute('Gym', [], false)]);
  // Callers use these copies for their descriptions, to find the matching buttons.
  return { first: toIncident(first), second: toIncident(second), dismissed: toIncident(third) };
}

const badge = (page: Page) => page.getByTestId('alerts-badge');
/**
 * The exact match keeps a description that is part of a longer one from matching both buttons.
 */
const dismissButton = (page: Page, description: string) =>
  page.getByRole('button', { name: `Dismiss incident - ${description}`, exact: true });

/** Where an element's left edge is drawn now. */
async function leftEdge(locator: Locator): Promise<number> {
  // The box is null for an element that isn't visible; throwing here gives a clearer failure than
  // reading x of null.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return box.x;
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await mapShown(page);
}

/** Answers the delete confirmation with "Yes" and checks the route is gone everywhere. */
async function confirmDeletion(page: Page, name: string): Promise<void> {
  await expect(alertDialog(page)).toContainText('WAIT!');
  await expect(alertDialog(page)).toContainText(
    'Are you sure you want to delete and unsubscribe this route?',
  );
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  // The row goes first and the stored list is polled after it, so a write that lands a little
  // later still passes.
  await expect(routeRow(page, name)).toHaveCount(0);
  await expect.poll(() => storedRouteNames(page)).not.toContain(name);
}

test('lists the routes with their incidents, and a dismissal lowers the count', async ({
  page,
  request,
}) => {
  const incidents = await feed(request, 'Incidents');
  const { first, second, dismissed } = await seedWorkAndGym(page, incidents);
  await startApp(page);
  await openAlertsMenu(page);

  // Work holds three incidents, one of them dismissed, and Gym none, so the badge counts 2.
  await expect(badge(page)).toHaveText('2');
  const workName = menu(page).getByText('WORK', { exact: true });
  const gymName = menu(page).getByText('GYM', { exact: true });
  // The name of a route with live incidents is red, that of a route without any is dark grey.
  // Computed colours come back in rgb form, hence the conversion of the hex values.
  expect(await workName.evaluate((node) => getComputedStyle(node).color)).toBe(rgb('#eb4033'));
  expect(await gymName.evaluate((node) => getComputedStyle(node).color)).toBe(rgb('#333333'));
  await expect(dismissButton(page, first.description)).toBeVisible();
  await expect(dismissButton(page, second.description)).toBeVisible();
  await expect(dismissButton(page, dismissed.description)).toHaveCount(0);
  await expect(menu(page).getByText('Incident', { exact: true })).toHaveCount(2);

  // Work was seeded first, so it is entry 0 in storage; its flags go from false, false, true to
  // true, false, true.
  await dismissButton(page, first.description).click();
  await expect(badge(page)).toHaveText('1');
  await expect(dismissButton(page, first.description)).toHaveCount(0);
  // The dismissed incident stays on the route.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          JSON.parse(window.localStorage.getItem('routes') ?? '[]') as {
            incidents: { dismissed: boolean }[];
          }[]
        )[0].incidents.map((incident) => incident.dismissed),
      ),
    )
    .toEqual([true, false, true]);

  // The second incident is the one still listed; choosing it closes the menu.
  await menu(page).getByRole('button').filter({ hasText: second.description }).click();
  await expect(heading(page)).toHaveCount(0);
});

test('the create dialog refuses an existing name and opens the builder for a new one', async ({
  page,
  request,
}) => {
  await seedWorkAndGym(page, await feed(request, 'Incidents'));
  await startApp(page);
  await openAlertsMenu(page);

  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  const nameInput = page.getByLabel('Route Name', { exact: true });
  await expect(nameInput).toBeFocused();
  // Differs from the stored "Work" only in case, so the name check has to ignore case.
  await nameInput.fill('work');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(alertDialog(page)).toContainText('OHNO!');
  await expect(alertDialog(page)).toContainText(
    'It looks like the route name you entered already exists. Please use a different name and try again.',
  );
  await alertDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(alertDialog(page)).toHaveCount(0);

  // The same input is filled again, which shows that closing the alert left the dialog open.
  await nameInput.fill('Home');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'HOME', exact: true })).toBeVisible();
});

test('a route is deleted by dragging its row, and by the keyboard', async ({ page, request }) => {
  await seedWorkAndGym(page, await feed(request, 'Incidents'));
  await startApp(page);
  await openAlertsMenu(page);

  // Drag the "Gym" row to the left with the pointer.
  const gym = routeRow(page, 'Gym');
  // Measured before the swipe, as the reference for how far the row has moved.
  const box = await gym.boundingBox();
  if (!box) throw new Error('The Gym row is not drawn.');
  await swipeRowOpen(page, gym);
  // The row has moved aside for its delete button.
  await expect.poll(() => leftEdge(gym)).toBe(box.x - DELETE_WIDTH);
  const deleteGym = page.getByRole('button', { name: 'Delete Gym' });
  // The drag opened no route.
  await expect(heading(page)).toBeVisible();
  await deleteGym.click();
  await confirmDeletion(page, 'Gym');

  // Tab from the route's row to its delete button, then Enter.
  const work = routeRow(page, 'Work');
  // Taken before focus moves, because tabbing to the delete button slides the row open just as the
  // drag does.
  const workLeft = await leftEdge(work);
  await work.focus();
  await page.keyboard.press('Tab');
  const deleteWork = page.getByRole('button', { name: 'Delete Work' });
  await expect(deleteWork).toBeFocused();
  await expect.poll(() => leftEdge(work)).toBe(workLeft - DELETE_WIDTH);
  await page.keyboard.press('Enter');
  await confirmDeletion(page, 'Work');
});

test('pulling the list down takes the routes the backend holds', async ({ page, request }) => {
  await seedRoutes(page, [aRoute('Phone trip', [], false)]);
  await startApp(page);
  // The app writes its id during start-up; reading it too early would give null and query the
  // backend for the wrong device.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('deviceUniqueId')))
    .not.toBeNull();
  const deviceId = await page.evaluate(() => window.localStorage.getItem('deviceUniqueId'));
  // The start-up comparison first uploads the phone's list (the backend had none); only then
  // does another phone of the same owner save a newer one.
  await expect
    .poll(async () => {
      const held = await request.get(`/backend/get-route-info?Id=${deviceId}`, {
        headers: { Authorization: `Bearer ${BACKEND_TOKEN}` },
      });
      return ((await held.json()) as { routes: { name: string }[] }).routes.map((r) => r.name);
    })
    .toEqual(['Phone trip']);
  // Saved under the page's own id, with a route name the phone doesn't hold, so the name alone
  // tells which side's list won.
  const upload = await request.post('/backend/upsert-route-info', {
    headers: { Authorization: `Bearer ${BACKEND_TOKEN}` },
    data: { id: deviceId, isAuthenticated: false, routes: [aRoute('Backend trip', [], false)] },
  });
  expect(upload.ok()).toBe(true);
  await openAlertsMenu(page);

  const row = routeRow(page, 'Phone trip');
  await pullListDown(page, row);

  await expect(page.getByText('Syncing routes')).toBeVisible();
  await expect(routeRow(page, 'Backend trip')).toBeVisible();
  await expect(page.getByText('Syncing routes')).toHaveCount(0);
  // The backend's list replaces the phone's instead of being merged with it: "Phone trip" is gone.
  expect(await storedRouteNames(page)).toEqual(['Backend trip']);
});

test('with 50 routes the limit alert shows instead of the dialog', async ({ page }) => {
  // Exactly at the limit, "Route 1" to "Route 50", so the next one is refused before a name is
  // asked for.
  await seedRoutes(
    page,
    Array.from({ length: 50 }, (_, index) => aRoute(`Route ${index + 1}`)),
  );
  await startApp(page);
  await openAlertsMenu(page);
  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  await expect(alertDialog(page)).toContainText('OHNO!');
  await expect(alertDialog(page)).toContainText(
    'It looks like your route limit of 50 has been reached.',
  );
  await expect(page.getByLabel('Route Name', { exact: true })).toHaveCount(0);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
});

test('the sync tip stays closed once closed, across a reload', async ({ page }) => {
  // Sets nothing but the intro flag. The script runs again on the reload below and leaves
  // hasSeenNewSyncFeature as the app stored it.
  await page.addInitScript(() => window.localStorage.setItem('shownIntro', 'true'));
  await startApp(page);
  await openAlertsMenu(page);
  const tip = page.getByRole('button', { name: /New Feature!/ });
  await expect(tip).toContainText('Pull down this section to sync your routes.');
  await tip.click();
  await expect(tip).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('hasSeenNewSyncFeature'))).toBe(
    'true',
  );

  await page.reload();
  await mapShown(page);
  await openAlertsMenu(page);
  await expect(page.getByText('Pull down this section to sync your routes.')).toHaveCount(0);
});

test('draws 50 routes with 200 incidents, and the open menu passes an axe scan', async ({
  page,
}) => {
  // 50 routes with 4 incidents each make the 200 that the badge and the labels are checked
  // against.
  const routes = Array.from({ length: 50 }, (_, route) =>
    aRoute(
      `Route ${route + 1}`,
      Array.from({ length: 4 }, (_, incident) => ({
        description: `Route ${route + 1} incident ${incident + 1}`,
        roadActivityId: `r${route + 1}-i${incident + 1}`,
        latitude: 40.35,
        longitude: -99.62,
        dismissed: false,
      })),
      // Unsubmitted, so the incident update leaves the made-up incidents alone.
      false,
    ),
  );
  await seedRoutes(page, routes);
  await startApp(page);

  const lastRow = routeRow(page, 'Route 50');
  // The button is clicked here directly so that the clock starts right before it. The time is
  // taken in the test process and so includes Playwright's own round trips.
  const started = Date.now();
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await expect(lastRow).toBeAttached();
  await lastRow.scrollIntoViewIfNeeded();
  await expect(lastRow).toBeInViewport();
  const drawMs = Date.now() - started;
  await expect(badge(page)).toHaveText('200');
  await expect(menu(page).getByText('Incident', { exact: true })).toHaveCount(200);
  // The time is reported with the result and not checked against a limit, so a slow machine
  // doesn't fail the test.
  test.info().annotations.push({
    type: 'menu draw (50 routes, 200 incidents)',
    description: `${drawMs} ms`,
  });
  console.log(`alerts menu with 50 routes and 200 incidents drawn in ${drawMs} ms`);

  expect(await seriousAxeFindings(page, '[data-testid="right-menu"]')).toEqual([]);
});
