import { expect, type Locator, type Page } from '@playwright/test';

/** The element that has focus. */
export const focused = (page: Page): Locator => page.locator(':focus');

/** Whether `target` has focus now. */
const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluateAll((nodes) => nodes.some((node) => node === document.activeElement));

/** Presses Tab until `target` has focus, as a keyboard user goes from control to control. */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await expect(target).toBeVisible();
  for (let stop = 0; stop < limit && !(await hasFocus(target)); stop += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Tabs once round an open dialog from the control that has focus, checking that every stop lies
 * inside the dialog and has a name; returns the names in order. Fails when Tab does not come back
 * round to where it began.
 */
export async function tabRound(page: Page, dialog: Locator, limit = 60): Promise<string[]> {
  const start = await focused(page).elementHandle();
  const names: string[] = [];
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await expect(focused(page)).toHaveAccessibleName(/\S/);
    names.push(await focused(page).evaluate(accessibleText));
    if (await focused(page).evaluate((node, first) => node === first, start)) return names;
  }
  throw new Error(`Tab did not come back round the dialog: ${names.join(', ')}`);
}

/** A control's label or, without one, its text; enough to tell the stops apart. */
function accessibleText(node: Element): string {
  return (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
}
