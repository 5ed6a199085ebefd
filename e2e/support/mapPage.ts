import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

/** The moment the local stack's road data is pinned to, so that every run sees the same markers. */
export const WORLD_TIME = '2026-03-04T15:00:00Z';

/** A phone-sized window, the shape the initial region was chosen for. */
export const PHONE = { width: 412, height: 800 };

export interface StoredRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface FeedRecord {
  Id: string;
  Latitude: number;
  Longitude: number;
  Location?: string;
  Description?: string;
  Provider?: string;
}

/** Pins the local stack's clock. */
export async function pinWorldClock(request: APIRequestContext): Promise<void> {
  const answer = await request.put('/__control/clock', { data: { time: WORLD_TIME } });
  expect(answer.ok()).toBe(true);
}

/** A layer's list as the road-data service serves it now. */
export async function feed(request: APIRequestContext, list: string): Promise<FeedRecord[]> {
  const answer = await request.get(`/road/roadmarkers/${list}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Marks the intro as seen before the app starts, unless a test has stored the flag itself. */
export async function skipIntro(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('shownIntro') === null) {
      window.localStorage.setItem('shownIntro', 'true');
    }
  });
}

/** Waits for the map's own controls. */
export async function mapShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Open Layers Menu' })).toBeVisible();
}

/** Opens the app; the connection goes once the app's code has arrived, so it starts without one. */
export async function startOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/');
  await mapShown(page);
}

/** From now on, every region the map stores is noted, in order, across reloads. */
export async function noteStoredRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function noted(key: string, value: string) {
      if (key === 'lastRegion') {
        const notes = JSON.parse(window.sessionStorage.getItem('notedRegions') ?? '[]');
        window.sessionStorage.setItem('notedRegions', JSON.stringify([...notes, value]));
      }
      setItem.call(this, key, value);
    };
  });
}

/** The regions noted since `noteStoredRegions`. */
export async function notedRegions(page: Page): Promise<StoredRegion[]> {
  const text = await page.evaluate(() => window.sessionStorage.getItem('notedRegions'));
  return (JSON.parse(text ?? '[]') as string[]).map((value) => JSON.parse(value) as StoredRegion);
}

/** The region the map last settled on, as it stored it. */
export async function storedRegion(page: Page): Promise<StoredRegion | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('lastRegion'));
  return text === null ? null : (JSON.parse(text) as StoredRegion);
}

/** The stored region, once the map has rested long enough to store one. */
export async function restedRegion(page: Page): Promise<StoredRegion> {
  await expect.poll(() => storedRegion(page)).not.toBeNull();
  return (await storedRegion(page)) as StoredRegion;
}

/** The zoom of a region: log2(360 / longitude span), to the nearest whole number. */
export const zoomOf = (region: StoredRegion): number =>
  Math.round(Math.log2(360 / region.longitudeDelta));

/** Whether a point lies inside a region. */
export const isInside = (region: StoredRegion, point: FeedRecord): boolean =>
  Math.abs(point.Latitude - region.latitude) < region.latitudeDelta / 2 &&
  Math.abs(point.Longitude - region.longitude) < region.longitudeDelta / 2;

/** The map's marker and cluster buttons of a layer, by the title their labels start with. */
export const layerButtons = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}( \\(\\d+\\)$|, )`) });

/** The labels of the drawn buttons of a layer: clusters read "Title (count)". */
export async function layerLabels(page: Page, title: string): Promise<string[]> {
  return layerButtons(page, title).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

/** Members of the clusters among labels, and the single markers' labels. */
export function splitLabels(labels: readonly string[]): { clustered: number; markers: string[] } {
  let clustered = 0;
  const markers: string[] = [];
  for (const label of labels) {
    const count = /\((\d+)\)$/.exec(label);
    if (count) clustered += Number(count[1]);
    else markers.push(label);
  }
  return { clustered, markers };
}

/** The address of the picture a marker button draws. */
export const pictureOf = (marker: Locator): Promise<string> =>
  marker.evaluate((node) => getComputedStyle(node.firstElementChild as Element).backgroundImage);
