import { expect, type Page } from '@playwright/test';

import { alertsMenu, openAlertsMenu } from './alertsMenu';
import { mapShown, skipIntro } from './mapPage';

/** The password of the accounts the tests make. */
export const PASSWORD = 'a long enough password';

/** A finished saved route as the phone stores it. */
export const aRoute = (name: string) => ({
  name,
  firstAddress: 'Varnholt',
  secondAddress: 'Quellton',
  thirdAddress: '',
  hasShownRoundTripAlert: true,
  submitted: true,
  times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
  availableUaTags: {
    'X-1 E': { UATags: ['X-1 E'], Summaries: [{ PartialTag: 'X-1:9', StartMile: 0, EndMile: 1 }] },
  },
  itinerary: null,
  polyline: null,
  incidents: [],
});

/** The map with `routes` saved on the phone before anyone signs in. */
export async function openApp(page: Page, routes: ReturnType<typeof aRoute>[] = []) {
  await skipIntro(page);
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem('routes') === null) {
      window.localStorage.setItem('routes', stored);
    }
  }, JSON.stringify(routes));
  await page.goto('/');
  await mapShown(page);
}

/** From the map, as a user: the alerts menu and its account area's "Sign In". */
export async function pressSignIn(page: Page) {
  await openAlertsMenu(page);
  await alertsMenu(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

export async function openSignIn(page: Page) {
  await pressSignIn(page);
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
}

export async function logIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
}

/** The menu's account area showing the signed-in user; the hand-back opens the menu. */
export const accountArea = (page: Page, email: string) =>
  alertsMenu(page).getByRole('button', { name: email, exact: true });
