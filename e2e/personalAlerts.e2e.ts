/*
 * Follows a saved commute route from the builder through to its incidents, edits and deletion.
 * Each test first builds "Work" through `createWork`, then compares what the menu shows with what
 * the phone's storage and the backend hold. The road switched off while building is handed back,
 * so that later steps can tell kept stretches from dropped ones. Incidents staged on those
 * stretches enter a feed that other tests read, so their ids go into `staged` and are cleared
 * after the test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { alertDialog, answerDialog } from './support/alertDialog';
import {
  alertsHeading,
  alertsMenu,
  openAlertsMenu,
  pullListDown,
  routeRow,
  swipeRowOpen,
} from './support/alertsMenu';
import { clearIncident, stageIncident } from './support/backSeatDriverPage';
import { expect, test } from './support/fixtures';
import { feed, mapShown, storedRegion } from './support/mapPage';
import { PHONE_390, rgb } from './support/markerCard';
import {
  alternatives,
  fillWeekdays,
  locationsButton,
  pickTown,
  roadStepNext,
  roadSwitches,
  startNewRoute,
  timeWindow,
} from './support/routeBuilder';
import {
  backendRoutes,
  storedRouteNames,
  storedRoutes,
  type StoredRoute,
  type StoredSummary,
} from './support/savedRoutes';

test.use({ viewport: PHONE_390 });

/**
 * Seven flags with Monday first, so the last two, Saturday and Sunday, are off.
 */
const WEEKDAYS_ON = [true, true, true, true, true, false, false];
/** Monday to Friday, 7 AM to 9 AM, and the way back from 4 PM to 6 PM. */
const COMMUTE_TIMES = [
  { days: WEEKDAYS_ON, startTime: 7, endTime: 8 },
  { days: WEEKDAYS_ON, startTime: 16, endTime: 17 },
];

/** The road a tag names ("I-80 E" → "I-80"). */
const roadOfTag = (tag: string): string => tag.split(' ')[0];

/** The road a stretch id names ("I-80:7" → "I-80"). */
const roadOfStretch = (summary: StoredSummary): string => summary.PartialTag.split(':')[0];

/** Every tag the road-data service gives the itinerary, before any road is switched off. */
async function allTagsOf(
  request: APIRequestContext,
  itinerary: unknown,
): Promise<StoredRoute['availableUaTags']> {
  // The itinerary is sent back just as the route stored it, so the answer covers the same way but
  // ignores the user's road switches.
  const answer = await request.post('/road/routes/getTags', { data: itinerary });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/**
 * Builds "Work" from Kessington to Kilbride as a user does: the second way, its first road
 * switched off, weekday mornings and the way back in the afternoon. Answers the road switched off.
 */
async function createWork(page: Page): Promise<string> {
  await page.goto('/');
  await mapShown(page);
  await startNewRoute(page, 'Work');
  await pickTown(page, 'Start Location', 'Kessington');
  await pickTown(page, 'End Location', 'Kilbride');
  await locationsButton(page, 'NEXT').click();

  // The longer limit leaves time for the route calculation that precedes this step.
  await expect(roadStepNext(page)).toBeVisible({ timeout: 15_000 });
  // At least two ways are needed, or the click on index 1 below would have nothing to hit.
  expect(await alternatives(page).count()).toBeGreaterThan(1);
  expect(await roadSwitches(page).count()).toBeGreaterThan(0);
  await alternatives(page).nth(1).click();
  await expect(alternatives(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  // `all()` takes the matches present at that moment without waiting, so the second way has to be
  // confirmed as chosen first.
  const roads = await roadSwitches(page).all();
  // With a single road, switching it off would leave the route without any.
  expect(roads.length).toBeGreaterThan(1);
  // Trims a label such as "I-80 (All Directions)" to "I-80", the same form that `roadOfTag` and
  // `roadOfStretch` give.
  const switchedOff = (await roads[0].getAttribute('aria-label'))!.replace(' (All Directions)', '');
  await roads[0].click();
  await expect(roads[0]).not.toBeChecked();
  await roadStepNext(page).click();

  // Accepting the round trip adds the second time window, which the second `fillWeekdays` call
  // fills.
  await answerDialog(page, 'Round Trip?', 'Add Trip');
  // Stored times are whole hours, with the end being the last hour covered: 7:00 AM to 8:59 AM is
  // saved as 7 and 8, and 4:00 PM to 5:59 PM as 16 and 17.
  await fillWeekdays(page, 1, '7:00 AM', '8:59 AM');
  await fillWeekdays(page, 2, '4:00 PM', '5:59 PM');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await mapShown(page);
  await expect(routeRow(page, 'Work')).toBeVisible();
  return switchedOff;
}

/** The one route the backend holds for the phone, once it holds exactly one. */
async function theBackendRoute(page: Page, request: APIRequestContext): Promise<StoredRoute> {
  // Saving in the page does not mean that the backend has the route yet, so the count is polled
  // before the route is read.
  await expect.poll(async () => (await backendRoutes(page, request)).length).toBe(1);
  return (await backendRoutes(page, request))[0];
}

/** Stages an incident in the middle of a stretch a route drives; answers its feed record. */
async function stageOn(request: APIRequestContext, summary: StoredSummary) {
  // The midpoint keeps the incident clear of both ends of the stretch: miles 10 and 14 give mile
  // 12.
  const id = await stageIncident(request, {
    roadId: roadOfStretch(summary),
    mile: (summary.StartMile + summary.EndMile) / 2,
  });
  // Staging answers only an id, while the tests need the location text and coordinates, so the
  // record is looked up in the feed.
  const record = (await feed(request, 'Incidents')).find((incident) => incident.Id === id);
  if (!record?.Location) throw new Error(`The staged incident ${id} is not listed.`);
  // Writing `Location` again after the check tells the compiler that it is present, so callers can
  // use it as plain text.
  return { ...record, Location: record.Location };
}

/** Incidents a test staged, cleared after it: other files read the world's own feed. */
const staged: string[] = [];

// `test.slow()` triples the time limit of each test in the file.
test.beforeEach(() => {
  // Every test goes through the builder's three steps and a route calculation.
  test.slow();
});

test.afterEach(async ({ request }) => {
  // `splice(0)` hands over the ids and empties the list in one step, so the next test does not
  // clear them again.
  for (const id of staged.splice(0)) await clearIncident(request, id);
});

test('Work is built from two towns and saved on the phone and the backend with the roads left on', async ({
  page,
  request,
}) => {
  const switchedOff = await createWork(page);

  await expect(alertsMenu(page).getByText('WORK', { exact: true })).toBeVisible();
  const route = await theBackendRoute(page, request);
  // `toMatchObject` looks at these fields only and lets the route carry others.
  expect(route).toMatchObject({ name: 'Work', submitted: true, times: COMMUTE_TIMES });
  // The phone must hold this one route and nothing else, equal to the backend's copy in every
  // field.
  expect(await storedRoutes(page)).toEqual([route]);

  // The chosen way's tags, less those of the road switched off.
  const allTags = await allTagsOf(request, route.itinerary);
  // Shows that the road was on the chosen way to begin with; otherwise the filter below would
  // remove nothing and prove nothing.
  expect(Object.keys(allTags).map(roadOfTag)).toContain(switchedOff);
  const keptTags = Object.keys(allTags).filter((tag) => roadOfTag(tag) !== switchedOff);
  expect(keptTags.length).toBeGreaterThan(0);
  // Both lists are sorted because the order of the tags does not matter here.
  expect(Object.keys(route.availableUaTags).sort()).toEqual(keptTags.sort());
});

test('an incident on a kept road shows in the menu and on the map; one on the road switched off never does', async ({
  page,
  request,
}) => {
  const switchedOff = await createWork(page);
  const route = await theBackendRoute(page, request);
  // The first stretch among the tags the route kept.
  const [kept] = Object.values(route.availableUaTags).flatMap((entry) => entry.Summaries);
  // The saved route no longer lists the dropped road, so its stretch has to come from the full set
  // of tags.
  const [dropped] = Object.values(await allTagsOf(request, route.itinerary))
    .flatMap((entry) => entry.Summaries)
    .filter((summary) => roadOfStretch(summary) === switchedOff);
  const noIncidents = page.getByRole('img', { name: 'No incidents', exact: true });
  // Establishes that the menu is empty before staging, so whatever appears later comes from the
  // staged incidents.
  await expect(noIncidents).toBeVisible();

  const onRoute = await stageOn(request, kept);
  const offRoute = await stageOn(request, dropped);
  staged.push(onRoute.Id, offRoute.Id);
  await pullListDown(page, routeRow(page, 'Work'));
  // Seeing the message come and then go proves that a sync ran. Checking only for its absence
  // could pass before the sync had started.
  await expect(page.getByText('Syncing routes')).toBeVisible();
  await expect(page.getByText('Syncing routes')).toHaveCount(0);

  // Two incidents were staged but the badge counts one, the incident on the kept road.
  await expect(page.getByTestId('alerts-badge')).toHaveText('1');
  const name = alertsMenu(page).getByText('WORK', { exact: true });
  // The route's name turns red while it has an incident; after the dismissal below it must be dark
  // grey again.
  expect(await name.evaluate((node) => getComputedStyle(node).color)).toBe(rgb('#eb4033'));
  const incidentRow = alertsMenu(page).getByRole('button').filter({ hasText: onRoute.Location });
  await expect(incidentRow).toContainText('Incident');
  await expect(alertsMenu(page).getByText(offRoute.Location)).toHaveCount(0);
  // The dropped road's incident must be missing from storage too, not merely hidden in the menu.
  expect((await storedRoutes(page))[0].incidents.map((held) => held.roadActivityId)).toEqual([
    onRoute.Id,
  ]);

  await incidentRow.click();
  await expect(alertsHeading(page)).toHaveCount(0);
  // The map takes time to move, and a region not stored yet just makes the poll try again. Both
  // sides are rounded to three decimals, so 41.12345 and 41.12312 both read "41.123".
  await expect
    .poll(async () => {
      const region = await storedRegion(page);
      return region && [region.latitude, region.longitude].map((value) => value.toFixed(3));
    })
    .toEqual([onRoute.Latitude, onRoute.Longitude].map((value) => value.toFixed(3)));

  // Tapping the incident closed the menu, so it has to be opened again to reach the dismiss
  // button.
  await openAlertsMenu(page);
  await page
    .getByRole('button', { name: `Dismiss incident - ${onRoute.Location}`, exact: true })
    .click();
  await expect(noIncidents).toBeVisible();
  await expect(alertsMenu(page).getByText('WORK', { exact: true })).toHaveCSS(
    'color',
    rgb('#333333'),
  );
});

test('Work gets new times from its summary, refuses a name that exists, is renamed and deleted by a swipe', async ({
  page,
  request,
}) => {
  await createWork(page);
  await routeRow(page, 'Work').click();
  await expect(page.getByRole('heading', { name: 'WORK', exact: true })).toBeVisible();
  await expect(page.getByText('Monday: 7:00 AM - 8:59 AM, 4:00 PM - 5:59 PM')).toBeVisible();

  // Mornings from 6 AM on.
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
  // This notice stands between the edit button and the time windows and has to be answered first.
  await answerDialog(page, "DON'T FORGET", 'OK');
  // The second window shows that the editor opened with both saved windows, not with a blank one.
  await expect(timeWindow(page, 2)).toBeVisible();
  await timeWindow(page, 1).getByLabel('Start Time').selectOption({ label: '6:00 AM' });
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await mapShown(page);
  // Only the morning start moves, from 7 to 6; its end and the whole afternoon window must come
  // through the edit unchanged.
  const newTimes = [{ ...COMMUTE_TIMES[0], startTime: 6 }, COMMUTE_TIMES[1]];
  // The phone and the backend are polled separately, as either may receive the change later than
  // the other.
  await expect.poll(async () => (await storedRoutes(page))[0].times).toEqual(newTimes);
  await expect.poll(async () => (await backendRoutes(page, request))[0].times).toEqual(newTimes);

  await routeRow(page, 'Work').click();
  await expect(page.getByText('Monday: 6:00 AM - 8:59 AM, 4:00 PM - 5:59 PM')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Title' }).click();
  const nameField = page.getByLabel('Route Name', { exact: true });
  // Differs from the saved "Work" only in its capital, so the check for existing names must ignore
  // case.
  await nameField.fill('work');
  await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
  await expect(alertDialog(page)).toContainText(
    'It looks like the route name you entered already exists. Please use a different name and try again.',
  );
  await answerDialog(page, 'OHNO!', 'Close');
  // The refusal leaves the name field in place, so the second attempt carries on in the same form.
  await nameField.fill('Office');
  await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'OFFICE', exact: true })).toBeVisible();
  await expect.poll(() => storedRouteNames(page)).toEqual(['Office']);
  await expect
    .poll(async () => (await backendRoutes(page, request)).map((route) => route.name))
    .toEqual(['Office']);

  await page.getByRole('button', { name: '‹ BACK' }).click();
  await mapShown(page);
  const row = routeRow(page, 'Office');
  // The swipe brings the row's delete button within reach.
  await swipeRowOpen(page, row);
  await page.getByRole('button', { name: 'Delete Office' }).click();
  await expect(alertDialog(page)).toContainText(
    'Are you sure you want to delete and unsubscribe this route?',
  );
  await answerDialog(page, 'WAIT!', 'Yes');
  await expect(row).toHaveCount(0);
  // Deletion has to empty both stores; a route left on the backend would still exist after
  // vanishing from the menu.
  await expect.poll(() => storedRoutes(page)).toEqual([]);
  await expect.poll(() => backendRoutes(page, request)).toEqual([]);
});
