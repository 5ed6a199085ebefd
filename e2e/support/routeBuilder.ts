import { expect, type Locator, type Page } from '@playwright/test';

/** The weekdays' buttons of a time window. */
export const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI'];

/** From the map through the alerts menu and its name dialog, as a user starts a route. */
export async function startNewRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  await page.getByLabel('Route Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(page.getByRole('heading', { name: name.toUpperCase() })).toBeVisible();
}

/** The locations step. */
export const locationsStep = (page: Page): Locator => page.getByTestId('create-route');

/** A field of the locations step, by its label. */
export const locationsField = (page: Page, label: string): Locator =>
  locationsStep(page).getByLabel(label, { exact: true });

/** A button of the locations step, suggestions among them, by its name. */
export const locationsButton = (page: Page, name: string): Locator =>
  locationsStep(page).getByRole('button', { name, exact: true });

/** Types the first letters of a town and picks the town among the suggestions. */
export async function pickTown(page: Page, label: string, town: string): Promise<string> {
  await locationsField(page, label).click();
  await locationsField(page, label).pressSequentially(town.slice(0, 4), { delay: 60 });
  const suggestion = locationsButton(page, `${town}, RV`);
  await expect(suggestion).toBeVisible({ timeout: 5000 });
  await suggestion.click();
  await expect(locationsField(page, label)).toHaveValue(`${town}, RV`);
  // Choosing empties every list.
  await expect(locationsStep(page).getByRole('button', { name: /, RV$/ })).toHaveCount(0);
  return `${town}, RV`;
}

/** The road step's ways, as radio buttons. */
export const alternatives = (page: Page): Locator => page.getByRole('radio');

/** The road step's switches of the chosen way's roads. */
export const roadSwitches = (page: Page): Locator =>
  page.getByRole('switch', { name: /\(All Directions\)$/ });

/** The road step's Next button, which names itself when no road is on. */
export const roadStepNext = (page: Page): Locator =>
  page.getByRole('button', { name: /^(NEXT|NO ROADWAYS SELECTED)$/ }).last();

/** A time window of the times step, by its position from 1. */
export const timeWindow = (page: Page, position: number): Locator =>
  page.getByRole('group', { name: `Time ${position}`, exact: true });

/** Turns the weekdays on and chooses the hours of one window. */
export async function fillWeekdays(page: Page, position: number, start: string, end: string) {
  const box = timeWindow(page, position);
  for (const day of WEEKDAYS) {
    const button = box.getByRole('checkbox', { name: day, exact: true });
    await button.click();
    await expect(button).toBeChecked();
  }
  await box.getByLabel('Start Time').selectOption({ label: start });
  await box.getByLabel('End Time').selectOption({ label: end });
}
