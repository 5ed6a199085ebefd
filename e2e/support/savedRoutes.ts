import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The local stack's bearer token for requests made while nobody is signed in. */
export const BACKEND_TOKEN = 'local-stack-default-token';

export interface StoredWindow {
  days: boolean[];
  startTime: number | null;
  endTime: number | null;
}

export interface StoredSummary {
  PartialTag: string;
  StartMile: number;
  EndMile: number;
}

export interface StoredIncident {
  description: string;
  roadActivityId: string;
  latitude: number;
  longitude: number;
  dismissed: boolean;
}

/** A saved route as the phone stores it and the backend holds it. */
export interface StoredRoute {
  name: string;
  submitted: boolean;
  hasShownRoundTripAlert: boolean;
  times: StoredWindow[];
  availableUaTags: Record<string, { UATags: string[]; Summaries: StoredSummary[] }>;
  itinerary: unknown;
  incidents: StoredIncident[];
}

/** The routes under "routes" on the phone. */
export const storedRoutes = (page: Page): Promise<StoredRoute[]> =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('routes') ?? '[]'));

/** The names of the routes under "routes" on the phone. */
export const storedRouteNames = async (page: Page): Promise<string[]> =>
  (await storedRoutes(page)).map((route) => route.name);

/**
 * The routes the backend holds under the phone's device id, once the phone has one: the device
 * registers itself alongside the map's start, not before it.
 */
export async function backendRoutes(
  page: Page,
  request: APIRequestContext,
): Promise<StoredRoute[]> {
  let deviceId: string | null = null;
  await expect
    .poll(async () => {
      deviceId = await page.evaluate(() => window.localStorage.getItem('deviceUniqueId'));
      return deviceId;
    })
    .toBeTruthy();
  const reply = await request.get(`/backend/get-route-info?Id=${encodeURIComponent(deviceId!)}`, {
    headers: { Authorization: `Bearer ${BACKEND_TOKEN}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { routes: StoredRoute[] }).routes;
}
