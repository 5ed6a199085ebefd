import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEFAULT_LAYERS, mapLink } from './mapLink';
import { feed, mapShown, WORLD_TIME, type FeedRecord } from './mapPage';

/** The phone the card and menu are drawn for. */
export const PHONE_390 = { width: 390, height: 844 };

/** A record of any layer, with the fields the service sends. */
export type RoadRecord = FeedRecord & Record<string, unknown>;

/** A field as the app shows it: empty text when absent. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Every record of a layer's list as the road-data service serves it now. */
export async function records(request: APIRequestContext, list: string): Promise<RoadRecord[]> {
  return (await feed(request, list)) as RoadRecord[];
}

/** The first record that fits; fails the test, naming what was looked for, when none does. */
export function pick(
  list: readonly RoadRecord[],
  fits: (record: RoadRecord) => boolean,
  what: string,
): RoadRecord {
  const found = list.find(fits);
  if (!found) throw new Error(`The local stack serves no ${what}.`);
  return found;
}

/** Whether a record's work starts after the moment the local stack is pinned to. */
export const startsLater = (record: RoadRecord): boolean =>
  Date.parse(text(record.StartDate)) > Date.parse(WORLD_TIME);

/**
 * Starts the page's clock at the moment the local stack is pinned to; it runs on from there, so
 * what the app reckons from "now" matches the records.
 */
export async function pinPageClock(page: Page): Promise<void> {
  await page.clock.install({ time: WORLD_TIME });
}

/**
 * Opens the app on a marker link and waits for the map. The link shows `layers`: unless told,
 * those of a fresh app.
 */
export async function openMarkerLink(
  page: Page,
  layer: string,
  id: string,
  layers: readonly string[] = DEFAULT_LAYERS,
): Promise<void> {
  await page.goto(mapLink({ layers, id: `${layer}-${id}` }));
  await mapShown(page);
}

/** The card's header title. */
export const cardTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

/** The colour of the bar a header title sits on. */
export const barColor = (title: Locator): Promise<string> =>
  title.evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor);

/** A colour written as "#rgb" or "#rrggbb" in the form the browser reports it. */
export function rgb(hex: string): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/** Waits until a shown element has stopped moving: the same box in two looks 100 ms apart. */
export async function untilSettled(element: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox();
        const seen = box === null ? undefined : JSON.stringify(box);
        const isStill = seen !== undefined && seen === last;
        last = seen;
        return isStill;
      },
      { message: 'the element has settled', intervals: [100] },
    )
    .toBe(true);
}

/**
 * Waits until each text shows, as often as it is listed, and checks that the texts stand one
 * under the other in the order given. The card slides in when it opens, so the lines are
 * measured once it has settled.
 */
export async function expectLinesInOrder(
  page: Page,
  lines: readonly (string | RegExp)[],
): Promise<void> {
  const key = String;
  // The close button stands in the card's header.
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close, 'the card').toBeVisible();
  await untilSettled(close);
  let above = -Infinity;
  for (const [at, line] of lines.entries()) {
    const earlier = lines.slice(0, at).filter((other) => key(other) === key(line)).length;
    const times = lines.filter((other) => key(other) === key(line)).length;
    const all = page.getByText(line, { exact: true });
    await expect(all, `the line ${line}`).toHaveCount(times);
    const shown = all.nth(earlier);
    await expect(shown, `the line ${line}`).toBeVisible();
    const top = (await shown.boundingBox())?.y ?? NaN;
    expect(top, `the line ${line} stands below the one before`).toBeGreaterThan(above);
    above = top;
  }
}

/** The browser's locale and time zone in these tests. */
export const PAGE_LOCALE = { locale: 'en-US', timezoneId: 'UTC' };

/** A date text in the local date-and-time form of `PAGE_LOCALE`. */
export const localDateTime = (date: unknown): string =>
  new Date(text(date)).toLocaleString(PAGE_LOCALE.locale, { timeZone: PAGE_LOCALE.timezoneId });
