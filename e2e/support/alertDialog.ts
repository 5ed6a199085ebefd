import { expect, type Locator, type Page } from '@playwright/test';

/** The app's alert dialog. */
export const alertDialog = (page: Page): Locator => page.getByRole('alertdialog');

/** Answers the dialog showing `title` with the button `button`, and waits until it has gone. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  await expect(alertDialog(page)).toContainText(title);
  await alertDialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alertDialog(page).filter({ hasText: title })).toHaveCount(0);
}
