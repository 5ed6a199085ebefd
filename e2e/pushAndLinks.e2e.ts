/*
 * Drives the app in a phone-sized browser through push messages, back seat driver announcements, a
 * shared incident link and the device information page. Tests put incidents into the feed through
 * `stage`, which notes each id in `staged` so that the hook after each test can clear it. Push
 * tests first wait until the backend holds the device's token, then either run the push jobs or
 * send a message straight to that token. Whatever must be in place when the app starts, such as
 * stored routes or replaced browser functions, is set up before `page.goto`.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { openAlertsMenu } from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import {
  alertPoint,
  announcementOf,
  areSoundsLoaded,
  clearIncident,
  milesBetween,
  pointOnRoad,
  recordDevices,
  servedAlerts,
  spokenTexts,
  stageIncident,
  watchedFixes,
  type LatLon,
} from './support/backSeatDriverPage';
import { expect, test } from './support/fixtures';
import { followedLink, noteFollowedLinks } from './support/followedLinks';
import { layerRow, openLayersMenu } from './support/layersMenu';
import { mapLink } from './support/mapLink';
import { feed, mapShown, skipIntro } from './support/mapPage';
import { cardTitle, PHONE_390 } from './support/markerCard';
import { backendRoutes } from './support/savedRoutes';

// With the fixture's skipping turned off, each test calls `skipIntro` itself before it loads the
// app.
test.use({ viewport: PHONE_390, isIntroSkipped: false });

const NEW_INCIDENT_TOAST = 'A new incident was detected on your route.';
// Eastbound on I-70, as the back seat driver's own tests drive it.
const ROAD = 'I-70';
const INCIDENT_MILE = 275.5;

/**
 * Ids of incidents that are still to be cleared. A test that clears its own incident must also
 * take the id out of here.
 */
const staged: string[] = [];

test.afterEach(async ({ request }) => {
  // `splice(0)` empties the list as it hands over the ids, so the next test starts with none.
  for (const id of staged.splice(0)) await clearIncident(request, id);
});

async function stage(request: APIRequestContext, mile: number): Promise<string> {
  const id = await stageIncident(request, { roadId: ROAD, mile, direction: 'E' });
  staged.push(id);
  return id;
}

/** The stretch an incident at the mile is tagged with, and its mile point there. */
async function stretchAt(request: APIRequestContext, mile: number) {
  // Staged without `stage`, because this incident is only a probe and is cleared again below,
  // before the caller goes on.
  const id = await stageIncident(request, { roadId: ROAD, mile, direction: 'E' });
  const record = (await feed(request, 'Incidents')).find((incident) => incident.Id === id) as
    { NlfTags: { Id: string; Logpoint: string }[] } | undefined;
  // Cleared before the tag is checked, so the error for a missing tag leaves no incident behind.
  await clearIncident(request, id);
  const [tag] = record?.NlfTags ?? [];
  if (!tag) throw new Error(`An incident at mile ${mile} of ${ROAD} carries no stretch.`);
  return { id: tag.Id, mile: Number(tag.Logpoint) };
}

/** A submitted route "Commute" over the stretch, every day, all day, stored before the app starts. */
async function seedCommute(page: Page, stretch: { id: string; mile: number }): Promise<void> {
  // The summary reaches two miles either side of the stretch's mile point: a point at 275.5 gives
  // 273.5 to 277.5. All seven days and the hours 0 to 23 keep the test independent of when it
  // runs.
  const route = {
    name: 'Commute',
    submitted: true,
    hasShownRoundTripAlert: true,
    times: [{ days: [true, true, true, true, true, true, true], startTime: 0, endTime: 23 }],
    availableUaTags: {
      [`${ROAD} E`]: {
        UATags: [stretch.id],
        Summaries: [
          { PartialTag: stretch.id, StartMile: stretch.mile - 2, EndMile: stretch.mile + 2 },
        ],
      },
    },
    itinerary: null,
    incidents: [],
  };
  // The function runs inside the page and cannot see this scope, so the route goes in as a JSON
  // argument.
  await page.addInitScript(
    (text) => {
      // Init scripts run again on every load. The session flag survives a reload in the same tab,
      // so a later load keeps whatever the app has since written to `routes`.
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', 'true');
      window.localStorage.setItem('routes', text);
    },
    JSON.stringify([route]),
  );
}

/** The device's push token, once the backend holds its registration. */
async function registeredToken(page: Page, request: APIRequestContext): Promise<string> {
  // Kept outside the poll because `expect.poll` checks the value but does not hand it back.
  let token = '';
  // A missing device id, a failed request and a registration without a token all give an empty
  // string. That fails the pattern of at least 20 characters, so polling goes on until a real
  // token shows up.
  await expect
    .poll(async () => {
      const id = await page.evaluate(() => window.localStorage.getItem('deviceUniqueId'));
      if (id === null) return '';
      const answer = await request.get(`/__control/backend/devices/${encodeURIComponent(id)}`);
      if (!answer.ok()) return '';
      token =
        ((await answer.json()) as { registration?: { FcmToken?: string } }).registration
          ?.FcmToken ?? '';
      return token;
    })
    .toMatch(/^[A-Za-z0-9_-]{20,}$/);
  return token;
}

/**
 * Runs the jobs on demand and answers with their counts, so a test can check how many messages one
 * run produced.
 */
async function runPushJobs(request: APIRequestContext) {
  const answer = await request.post('/__control/messaging/jobs/run');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { pers: number; cancel: number; bsd: number };
}

/** Opens the app with the route stored, and waits until the backend has it and the push token. */
async function openWithCommute(page: Page, request: APIRequestContext) {
  // The stretch comes first because the route is built from it, and the route must be seeded
  // before `goto`, since an init script only affects later loads.
  const stretch = await stretchAt(request, INCIDENT_MILE);
  await seedCommute(page, stretch);
  await skipIntro(page);
  await page.goto('/');
  await mapShown(page);
  // Callers stage their incident after this returns, so the route is already with the backend when
  // the incident appears.
  await expect
    .poll(async () => (await backendRoutes(page, request)).map((r) => r.name))
    .toEqual(['Commute']);
  return registeredToken(page, request);
}

test.describe('push messages', () => {
  test.use({ permissions: ['notifications'] });

  test('an incident on the route is pushed, toasted and counted; its clearing takes it away', async ({
    page,
    request,
  }) => {
    await openWithCommute(page, request);
    const id = await stage(request, INCIDENT_MILE);
    // Taken once staging has returned, so the logged time covers the push job and the toast.
    const sentAt = Date.now();
    expect((await runPushJobs(request)).pers).toBe(1);
    await expect(page.getByText(NEW_INCIDENT_TOAST)).toBeVisible();
    console.log(`staged incident to toast: ${Date.now() - sentAt} ms`);

    await openAlertsMenu(page);
    await expect(page.getByTestId('alerts-badge')).toHaveText('1');
    // Read while the incident is still in the feed; the same text is used after the clearing to
    // check that the menu entry is gone.
    const location = (await feed(request, 'Incidents')).find((r) => r.Id === id)?.Location ?? '';
    await expect(page.getByTestId('right-menu').getByText(location)).toBeVisible();

    await clearIncident(request, id);
    // The hook would otherwise clear this incident a second time.
    staged.splice(staged.indexOf(id), 1);
    expect((await runPushJobs(request)).cancel).toBe(1);
    await expect(page.getByTestId('right-menu').getByText(location)).toHaveCount(0);
    await expect(page.getByTestId('alerts-badge')).toHaveCount(0);
  });

  test('a message that arrives while the page is hidden is a notification; clicking it opens the menu', async ({
    page,
    request,
  }) => {
    // The page's visibility is the test's to set; notifications are noted as they are made.
    await page.addInitScript(() => {
      let isHidden = false;
      const w = window as unknown as {
        setHidden: (hidden: boolean) => void;
        shown: Notification[];
      };
      // Defined on the document itself, these getters hide the browser's own and read `isHidden`
      // afresh at each access.
      Object.defineProperty(document, 'visibilityState', {
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { get: () => isHidden });
      // The flag changes before the event goes out, so listeners that ask for the visibility
      // already see the new state.
      w.setHidden = (hidden) => {
        isHidden = hidden;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      w.shown = [];
      const Shown = window.Notification;
      // Still makes the real notification through `super`, then keeps the object so that the test
      // can read its text and call its click handler.
      class Noted extends Shown {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          w.shown.push(this);
        }
      }
      window.Notification = Noted;
    });
    const token = await openWithCommute(page, request);
    // The page is hidden only after the token is registered, so start-up runs as it does for a
    // visible page.
    await page.evaluate(() =>
      (window as unknown as { setHidden: (h: boolean) => void }).setHidden(true),
    );
    const id = await stage(request, INCIDENT_MILE);
    // Sent straight to the token without running the jobs, so the text is fixed here and the
    // incident is named by `ai`.
    const sent = await request.post('/__control/messaging/send', {
      data: {
        token,
        payload: { message: 'New incident on your route Commute', extras: { ai: id, act: 'pers' } },
      },
    });
    expect(sent.ok()).toBe(true);
    // Notification objects cannot be passed out of the page, so each is reduced to its title and
    // body.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { shown: Notification[] }).shown.map((n) => [n.title, n.body]),
      );
    await expect.poll(shown).toEqual([['Tavi', 'New incident on your route Commute']]);

    await page.evaluate(() => {
      const w = window as unknown as { shown: Notification[]; setHidden: (h: boolean) => void };
      w.setHidden(false);
      // The handler is called directly because a system notification lies outside the page. If
      // none were set, `?.` would do nothing and the heading check below would fail.
      w.shown[0]!.onclick?.(new Event('click'));
    });
    await expect(page.getByRole('heading', { name: 'PERSONAL ALERTS' })).toBeVisible();
    await expect(page.getByTestId('alerts-badge')).toHaveText('1');
  });
});

test.describe('back seat driver pushes', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['geolocation', 'screen-wake-lock', 'notifications']);
    // Installed before the app loads, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    await recordDevices(page);
    await skipIntro(page);
  });

  /** Runs the page's clock half a second at a time until `read` answers `expected`. */
  async function runUntil<T>(page: Page, read: () => Promise<T>, expected: T): Promise<void> {
    // The 15 second limit is real time, while each attempt moves the page's clock on by 500 ms.
    // Timers in the page therefore fire between reads even when the clock is paused.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return read();
        },
        { timeout: 15_000 },
      )
      .toEqual(expected);
  }

  async function driveTo(page: Page, context: BrowserContext, point: LatLon): Promise<void> {
    await context.setGeolocation(point);
    // Waits until the page's position watch holds the new fix; running the clock sooner could
    // spend the 30 seconds on the old position.
    await expect.poll(() => watchedFixes(page)).toEqual([[point.latitude, point.longitude]]);
    await page.clock.runFor(30_000);
  }

  test('an alert pushed while it is on is announced when it lies ahead', async ({
    context,
    page,
    request,
  }) => {
    // The drive goes from mile 271.5 to 272.5, which leaves the incident at 275.5 about three
    // miles ahead.
    const start = await pointOnRoad(request, ROAD, 271.5);
    const next = await pointOnRoad(request, ROAD, 272.5);
    await context.setGeolocation(start);
    await page.goto('/');
    await mapShown(page);
    const token = await registeredToken(page, request);
    // The extra second keeps the target ahead of the time that passes between reading the clock
    // and pausing it. From here the page's time moves only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.getByRole('button', { name: 'Open Layers Menu' }).click();
    // The menu is fetched when first opened; it slides in on the page's clock once it is there.
    await expect(page.getByRole('switch', { name: 'Back Seat Driver' })).toBeAttached();
    await page.clock.runFor(1000);
    await page.getByRole('switch', { name: 'Back Seat Driver' }).click();
    await expect(page.getByRole('switch', { name: 'Back Seat Driver' })).toBeChecked();
    await expect.poll(() => areSoundsLoaded(page)).toBe(true);
    await page.getByRole('button', { name: 'Close Left Menu' }).click();
    // Waits for the first spoken text, which is kept below as the greeting.
    await runUntil(page, async () => (await spokenTexts(page)).length, 1);
    await driveTo(page, context, next);
    const greeting = (await spokenTexts(page))[0]!;

    // Staged after the engine fetched its list: only the push can tell of it.
    const id = await stage(request, INCIDENT_MILE);
    const alert = (await servedAlerts(request)).get(id) as Record<string, unknown> & {
      Id: string;
      Latitude: number;
      Longitude: number;
      Message: string;
      ShortMessage: string;
      RoadName: string;
      Direction: string;
    };
    expect(alert).toBeDefined();
    // Built from the served alert, so the push and the expected announcement rest on the same
    // record. The tags and coordinates are turned into strings to match the other values.
    const extras = {
      ai: alert.Id,
      act: 'bsd',
      rn: alert.RoadName,
      s: alert.Direction,
      nm: alert.Message,
      sm: alert.ShortMessage,
      nl: JSON.stringify(alert.NlfTags),
      la: String(alert.Latitude),
      lo: String(alert.Longitude),
    };
    const sent = await request.post('/__control/messaging/send', {
      data: { token, payload: { message: '', extras } },
    });
    expect(sent.ok()).toBe(true);
    // Measured from `next`, the last position set, because the expected announcement is built from
    // this distance.
    const miles = milesBetween(next, alertPoint(alert as never));
    expect(miles).toBeLessThan(5);
    // Compares the whole list, so a repeated greeting or any further announcement fails the test
    // too.
    await runUntil(page, () => spokenTexts(page), [
      greeting,
      announcementOf(alert as never, miles),
    ]);
  });
});

test('a shared incident opens on another phone on that incident with the sharer’s layers', async ({
  browser,
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps the link in session storage, where the test can read it, and opens no share dialog.
      value: async (data: ShareData) => window.sessionStorage.setItem('shared', data.url ?? ''),
    });
  });
  await skipIntro(page);
  const id = await stage(request, INCIDENT_MILE);
  const incident = (await feed(request, 'Incidents')).find((r) => r.Id === id)!;
  // The sharer shows incidents, cameras and travel delays, with Waze reports off.
  await page.goto(
    mapLink({
      lt: incident.Latitude,
      ln: incident.Longitude,
      z: 14,
      layers: ['incident', 'camera', 'delay', 'dangerous-slowdown'],
    }),
  );
  await mapShown(page);
  await page.getByRole('button', { name: `Incident, ${incident.Location}`, exact: true }).click();
  await expect(cardTitle(page, 'INCIDENT')).toBeVisible();
  await page.getByRole('button', { name: 'SHARE +' }).click();
  await expect
    .poll(() => page.evaluate(() => window.sessionStorage.getItem('shared')))
    .toMatch(/\/web\/all-ravo\?/);
  const link = (await page.evaluate(() => window.sessionStorage.getItem('shared')))!;
  expect(link).toContain(`&id=incident-${id}`);

  // A new context has its own empty storage, so the layers seen there cannot come from the
  // sharer's stored settings.
  const other = await browser.newContext({ viewport: PHONE_390 });
  try {
    const phone = await other.newPage();
    await skipIntro(phone);
    await phone.goto(link);
    await expect(cardTitle(phone, 'INCIDENT')).toBeVisible();
    await expect(phone.locator('body')).toContainText(incident.Location!);
    await phone.getByRole('button', { name: 'Close' }).first().click();
    await openLayersMenu(phone);
    // Layers named in the link are expected on and those left out of it off: Cameras is on,
    // Construction is off.
    const shown = { Incident: true, Cameras: true, 'Travel Delay': true, Construction: false };
    for (const [title, isOn] of Object.entries({
      ...shown,
      Weather: false,
      'Digital Signs': false,
    })) {
      await expect(layerRow(phone, title)).toHaveAttribute('aria-checked', String(isOn));
    }
    await expect(phone.getByRole('switch', { name: 'Waze', exact: true })).not.toBeChecked();
  } finally {
    // Runs even when an expectation fails, so the second context does not outlive the test.
    await other.close();
  }
});

test.describe('device information', () => {
  test.use({ permissions: ['notifications'] });

  test('lists the phone’s facts, sends them to support by e-mail, and has no serious axe findings', async ({
    page,
    request,
  }) => {
    await noteFollowedLinks(page);
    await skipIntro(page);
    await page.goto('/');
    await mapShown(page);
    const token = await registeredToken(page, request);
    // The stored record supplies the device id that both the page and the e-mail are checked
    // against.
    const record = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('deviceInformation')))!,
    ) as Record<string, unknown>;

    await openLayersMenu(page);
    await page.getByRole('button', { name: 'Device Info' }).click();
    await expect(page.getByRole('heading', { name: 'Device Information' })).toBeVisible();
    await expect(page.getByText(token, { exact: true })).toBeVisible();
    // The value is found as the first element after its label, so this relies on the two being
    // neighbours under one parent.
    const valueOf = (label: string) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
    await expect(valueOf('Is Production:')).toHaveText('false');
    await expect(valueOf('App Name:')).toHaveText('Tavi');
    await expect(valueOf('Device Unique Id:')).toHaveText(String(record.deviceUniqueId));
    await expect(valueOf('FCM Token:')).toHaveText(token);
    await expect(page.getByText('Authenticated User Id:')).toHaveCount(0);

    expect(await seriousAxeFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'SEND EMAIL' }).click();
    await expect.poll(() => followedLink(page)).toMatch(/^mailto:/);
    const mailto = (await followedLink(page))!;
    // Only the first two pieces are kept, so a question mark in the subject or body has to arrive
    // encoded or the query would be cut there.
    const [address, query] = mailto.slice('mailto:'.length).split('?');
    expect(address).toBe('tavi-support@mera.example');
    // `URLSearchParams` reads a plus as a space, but in a mailto link it is a plain plus. Encoding
    // it first keeps "a+b" from turning into "a b".
    const params = new URLSearchParams(query!.replaceAll('+', '%2B'));
    expect(params.get('subject')).toBe('Support Request for TAVI');
    const lines = params.get('body')!.split('\n');
    expect(lines).toHaveLength(35);
    expect(lines.slice(0, 7)).toEqual([
      '',
      ' ',
      ' ',
      ' --- Please enter your message above --- ',
      '',
      '  ',
      'Is Production: false',
    ]);
    expect(lines).toContain(`Device Unique Id: ${record.deviceUniqueId}`);
    expect(lines.at(-3)).toBe(`FCM Token: ${token}`);
    expect(lines.at(-1)).toMatch(/^Last Update: /);

    await page.getByRole('button', { name: 'CLOSE' }).click();
    await mapShown(page);
  });
});
