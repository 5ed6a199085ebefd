import type { Page } from '@playwright/test';

import { answerDialog as answer, alertDialog } from './support/alertDialog';
import { alertsMenu as menu, openAlertsMenu, routeRow } from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { mapShown } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';
import { fillWeekdays, timeWindow } from './support/routeBuilder';
import { backendRoutes, storedRoutes } from './support/savedRoutes';

test.use({ viewport: PHONE_390, isIntroSkipped: false });

const days = (...on: number[]) => Array.from({ length: 7 }, (_, day) => on.includes(day));

/** A saved route watching Saturday mornings, whose round-trip offer was never answered. */
const COMMUTE = {
  name: 'Commute',
  firstAddress: 'Varnholt',
  secondAddress: 'Quellton',
  thirdAddress: '',
  hasShownRoundTripAlert: false,
  submitted: true,
  times: [{ days: days(5), startTime: 10, endTime: 11 }],
  // A stretch no incident of the simulated state lies on: the update attaches nothing.
  availableUaTags: {
    'X-1 E': { UATags: ['X-1 E'], Summaries: [{ PartialTag: 'X-1:9', StartMile: 0, EndMile: 1 }] },
  },
  itinerary: null,
  polyline: null,
  incidents: [],
};

/** Stores the route and the intro as seen before the first load only. */
async function seedRoute(page: Page): Promise<void> {
  await page.addInitScript(
    (text) => {
      if (window.localStorage.getItem('routes') !== null) return;
      window.localStorage.setItem('shownIntro', 'true');
      window.localStorage.setItem('routes', text);
    },
    JSON.stringify([COMMUTE]),
  );
}

test.beforeEach(async ({ page }) => {
  await seedRoute(page);
  await page.goto('/');
  await mapShown(page);
});

test('a saved route gets new days and times with the way back, and is deleted from its summary', async ({
  page,
  request,
}) => {
  await openAlertsMenu(page);
  await routeRow(page, 'Commute').click();

  // The summary of the route as saved.
  await expect(page.getByRole('heading', { name: 'COMMUTE' })).toBeVisible();
  await expect(page.getByText('Saturday: 10:00 AM - 11:59 AM')).toBeVisible();
  await expect(page.getByText('X-1 E', { exact: true })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Every edit first reminds to save; "Cancel" stays.
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
  await answer(page, "DON'T FORGET", 'Cancel');
  await expect(page.getByText('Saturday: 10:00 AM - 11:59 AM')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
  await answer(page, "DON'T FORGET", 'OK');

  // The times step offers the way back on arrival.
  await expect(alertDialog(page)).toContainText(
    'Going back the same way you came? Add days and times to get alerts for your return trip.',
  );
  await answer(page, 'Round Trip?', 'Add Trip');
  await expect(timeWindow(page, 2)).toBeVisible();
  await expect(page.getByRole('button', { name: 'INCOMPLETE DATA' })).toBeDisabled();

  const morning = timeWindow(page, 1);
  await morning.getByRole('checkbox', { name: 'SAT', exact: true }).click();
  await fillWeekdays(page, 1, '7:00 AM', '8:59 AM');
  await expect(morning.getByLabel('Start Time')).toHaveValue('8');
  await fillWeekdays(page, 2, '4:00 PM', '5:59 PM');
  await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeEnabled();
  expect(await seriousAxeFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await mapShown(page);
  if (!(await menu(page).isVisible())) await openAlertsMenu(page);
  await expect(routeRow(page, 'Commute')).toBeVisible();

  const windows = [
    { days: days(0, 1, 2, 3, 4), startTime: 7, endTime: 8 },
    { days: days(0, 1, 2, 3, 4), startTime: 16, endTime: 17 },
  ];
  await expect
    .poll(async () => (await storedRoutes(page)).map(({ name, times }) => ({ name, times })))
    .toEqual([{ name: 'Commute', times: windows }]);
  expect(await storedRoutes(page)).toMatchObject([
    { submitted: true, hasShownRoundTripAlert: true },
  ]);
  await expect
    .poll(async () => (await backendRoutes(page, request)).map(({ times }) => times))
    .toEqual([windows]);

  // The summary now shows the new schedule; delete asks first.
  await routeRow(page, 'Commute').click();
  await expect(page.getByText('Friday: 7:00 AM - 8:59 AM, 4:00 PM - 5:59 PM')).toBeVisible();
  await expect(page.getByText(/^Saturday/)).toHaveCount(0);
  await page.getByRole('button', { name: 'DELETE ROUTE' }).click();
  await expect(alertDialog(page)).toContainText(
    'Are you sure you want to delete and unsubscribe this route?',
  );
  await answer(page, 'WAIT!', 'Yes');
  await mapShown(page);
  await expect.poll(() => storedRoutes(page)).toEqual([]);
  await expect.poll(() => backendRoutes(page, request)).toEqual([]);
});

test('the times step keeps nothing on Back, and asks only once about the way back', async ({
  page,
}) => {
  await openAlertsMenu(page);
  await routeRow(page, 'Commute').click();
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
  await answer(page, "DON'T FORGET", 'OK');
  await answer(page, 'Round Trip?', 'No Thanks');
  await expect(timeWindow(page, 2)).toHaveCount(0);

  // Reversed hours name themselves and keep Save off.
  await timeWindow(page, 1).getByLabel('Start Time').selectOption({ label: '5:00 PM' });
  await timeWindow(page, 1).getByLabel('End Time').selectOption({ label: '8:59 AM' });
  await expect(page.getByText('Start time must be before the end time')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INCOMPLETE DATA' })).toBeDisabled();

  await page.getByRole('button', { name: '‹ BACK' }).click();
  await expect(page.getByText('Saturday: 10:00 AM - 11:59 AM')).toBeVisible();
  expect((await storedRoutes(page))[0].times).toEqual(COMMUTE.times);

  // The answer lives on the working route: the offer does not come back for it.
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
  await answer(page, "DON'T FORGET", 'OK');
  await expect(timeWindow(page, 1)).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);

  await page.getByRole('link', { name: 'Need Help? Read the FAQs' }).click();
  await expect(page.getByRole('heading', { name: 'TAVI FAQs' })).toBeVisible();
});
