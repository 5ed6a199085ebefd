import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { closeLayersMenu, menuSwitch, openLayersMenu } from './support/layersMenu';
import { DEFAULT_LAYERS, mapLink } from './support/mapLink';
import { mapShown, storedRegion } from './support/mapPage';
import {
  cardTitle,
  openMarkerLink,
  PAGE_LOCALE,
  PHONE_390,
  pick,
  records,
  startsLater,
  text,
  type RoadRecord,
} from './support/markerCard';

// The share text is compared with a literal "As of: Mar 4, 3:00 PM", so it can match only while
// the page clock stands still.
test.use({ viewport: PHONE_390, ...PAGE_LOCALE, isPageClockPinned: true });

/** Opens the map close up on a record, with the layers of a fresh app. */
async function showCloseUp(page: Page, record: RoadRecord): Promise<void> {
  // The link names a place but no record, so no card is open yet and the test must click the
  // marker itself.
  await page.goto(
    mapLink({ lt: record.Latitude, ln: record.Longitude, z: 14, layers: DEFAULT_LAYERS }),
  );
  await mapShown(page);
  // Polled because the stored region may still be absent or older than the link. `toBeCloseTo`
  // defaults to two decimals, so a latitude within 0.005 degrees passes.
  await expect.poll(async () => (await storedRegion(page))?.latitude).toBeCloseTo(record.Latitude);
}

test.describe('sharing', () => {
  /** What the page's Web Share API was handed, in order. */
  const sharedData = (page: Page) =>
    page.evaluate(() => JSON.parse(window.sessionStorage.getItem('shared') ?? '[]'));

  // Registered before each test navigates, so the replacement is in place before the app's own
  // scripts run.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // An own property on `navigator` hides the inherited `share`, and also supplies one where
      // the browser has none.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async and returning nothing, it looks to the app like a share the user completed.
        value: async (data: ShareData) => {
          // Appending rather than overwriting makes a second call visible: one tap leaves a list
          // of one, two calls would leave two and fail the length checks. A missing key counts as
          // an empty list.
          const shared = JSON.parse(window.sessionStorage.getItem('shared') ?? '[]');
          window.sessionStorage.setItem('shared', JSON.stringify([...shared, data]));
        },
      });
    });
  });

  // `layers` is the exact `ls` value expected in the link, order included. Switching Waze off
  // drops `incident-waze` alone and leaves the other four where they were.
  const SHARE_CASES = [
    {
      what: 'the default layers and switches',
      switchOff: [],
      layers: 'construction,incident,dangerous-slowdowns,incident-waze,dangerousSlowdown',
    },
    {
      what: 'Waze reports switched off',
      switchOff: ['Waze'],
      layers: 'construction,incident,dangerous-slowdowns,dangerousSlowdown',
    },
  ];

  for (const { what, switchOff, layers } of SHARE_CASES) {
    test(`an incident hands the Web Share API its text and a link to it, with ${what}`, async ({
      page,
      request,
    }) => {
      // The provider must be blank, so the incident is not one that the Waze switch could hide in
      // the second case.
      const incident = pick(
        await records(request, 'Incidents'),
        (r) => text(r.Provider) === '',
        'incident the agency reported',
      );
      await showCloseUp(page, incident);
      await openLayersMenu(page);
      // Runs zero times for the default case. Waiting for each switch to read as off keeps the
      // menu from closing before the change has landed.
      for (const label of switchOff) {
        await menuSwitch(page, label).click();
        await expect(menuSwitch(page, label)).not.toBeChecked();
      }
      await closeLayersMenu(page);

      await page
        .getByRole('button', { name: `Incident, ${incident.Location}`, exact: true })
        .click();
      await expect(cardTitle(page, 'INCIDENT')).toBeVisible();
      // Read after the card is visible and before sharing, since opening the card may move the
      // map. `showCloseUp` has already waited for a stored region, which is why the non-null
      // assertion holds.
      const region = (await storedRegion(page))!;
      await page.getByRole('button', { name: 'SHARE +' }).click();
      // The click returns before the page's share call has necessarily been recorded, hence the
      // poll.
      await expect.poll(() => sharedData(page)).toHaveLength(1);

      const [shared] = await sharedData(page);
      expect(shared.title).toBe('Share -  Incident');
      // The text is read by line position, so the order type, location, description, time is part
      // of what is checked.
      const [type, location, description, asOf] = shared.text.split('\n');
      expect([type, location, description]).toEqual([
        `Incident Type: ${text(incident.Category)}`,
        `Location: ${text(incident.Location)}`,
        `Description: ${text(incident.Description)}`,
      ]);
      // `\s` accepts the narrow no-break space that some browser versions put before PM as well as
      // a plain one.
      expect(asOf).toMatch(/^As of: Mar 4, 3:00\sPM$/);

      const origin = new URL(page.url()).origin;
      // Matches a signed decimal such as -74.25 as well as a whole number such as 41.
      const number = '-?\\d+(\\.\\d+)?';
      // Anchored at both ends, so an extra parameter or a different parameter order fails.
      expect(shared.url).toMatch(
        new RegExp(
          `^${origin}/web/all-ravo\\?lt=${number}&ln=${number}&z=\\d+` +
            `&ls=${layers}&id=incident-${incident.Id}$`,
        ),
      );
      const link = new URL(shared.url);
      // The area is the one the map settled on when the card opened.
      expect(Number(link.searchParams.get('lt'))).toBeCloseTo(region.latitude, 6);
      expect(Number(link.searchParams.get('ln'))).toBeCloseTo(region.longitude, 6);
      // The map was opened at zoom 14 and may settle one step further out. The pattern above
      // already demands a whole number, so only 13 and 14 pass.
      expect(Number(link.searchParams.get('z'))).toBeGreaterThanOrEqual(13);
      expect(Number(link.searchParams.get('z'))).toBeLessThanOrEqual(14);
    });
  }

  test('a weather hazard shares its location and message', async ({ page, request }) => {
    // Only a record whose `Severe` is the boolean true qualifies; a missing value or a string does
    // not.
    const hazard = pick(await records(request, 'Weather'), (r) => r.Severe === true, 'hazard');
    await openMarkerLink(page, 'weather', hazard.Id);
    await expect(cardTitle(page, 'WEATHER HAZARD')).toBeVisible();
    await page.getByRole('button', { name: 'SHARE +' }).click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [shared] = await sharedData(page);
    expect(shared.title).toBe('Share -  Weather');
    expect(shared.text).toBe(`${text(hazard.Location)} - ${text(hazard.Message)}`);
    // Only the end of the link is checked here; the incident test covers its full shape.
    expect(shared.url).toMatch(new RegExp(`&id=weather-${hazard.Id}$`));
  });
});

test('without the Web Share API, sharing shows the text and the link, with a copy button', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The browser defines `share` on the prototype and `navigator` merely inherits it, so deleting
    // it from the instance would leave it available.
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const work = pick(
    await records(request, 'Construction'),
    (r) => text(r.Provider) === '' && !startsLater(r),
    'work zone without a provider',
  );
  await openMarkerLink(page, 'construction', work.Id);
  await page.getByRole('button', { name: 'SHARE +' }).click();

  const dialog = page.getByRole('dialog', { name: 'Share -  Construction', exact: true });
  await expect(dialog.getByText('Share -  Construction', { exact: true })).toBeVisible();
  await expect(dialog).toContainText(`Category: ${text(work.Category)}`);
  await expect(dialog).toContainText(`Estimated End Date: ${text(work.EstimatedEnd)}`);
  // A missing text becomes an empty string, which then fails the pattern instead of raising a type
  // error.
  const link = (await dialog.getByLabel('Share link').textContent()) ?? '';
  expect(link).toMatch(new RegExp(`/web/all-ravo\\?lt=.*&id=construction-${work.Id}$`));
  await dialog.getByRole('button', { name: 'COPY LINK' }).click();
  await expect(dialog.getByRole('button', { name: 'COPIED' })).toBeVisible();
  // The clipboard must hold the very link the dialog displayed, not just a similar one.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(dialog).toHaveCount(0);
  // The card stays open beneath.
  await expect(cardTitle(page, 'CONSTRUCTION')).toBeVisible();
});

test.describe('the work zone', () => {
  // The drawn lines are told apart by stroke colour alone: red for the zone, orange for detours.
  const workZoneLines = (page: Page) => page.locator('path[stroke="red"]');
  const detourLines = (page: Page) => page.locator('path[stroke="orange"]');

  const WORK_ZONE_CASES = [
    { what: 'without detours', hasDetours: false, panel: 'Work Zone', button: 'WORK ZONE' },
    {
      what: 'with detours',
      hasDetours: true,
      panel: 'Work Zone and Detour',
      button: 'WORK ZONE AND DETOUR',
    },
  ];

  for (const { what, hasDetours, panel, button } of WORK_ZONE_CASES) {
    test(`a work zone ${what} shows on the map and hides again`, async ({ page, request }) => {
      // `>` binds tighter than `===`, so the last condition reads (has detours) === hasDetours.
      // With `hasDetours` false, a record with no detours gives false === false and is accepted.
      const work = pick(
        await records(request, 'Construction'),
        (r) =>
          !startsLater(r) &&
          ((r.Polyline ?? []) as unknown[]).length > 0 &&
          ((r.Detours ?? []) as unknown[]).length > 0 === hasDetours,
        `work zone ${what}`,
      );
      // One orange line is expected per detour entry, which makes this 0 in the case without
      // detours.
      const detourCount = ((work.Detours ?? []) as unknown[]).length;
      const header = cardTitle(page, 'CONSTRUCTION');
      await openMarkerLink(page, 'construction', work.Id);
      await expect(header).toBeVisible();
      await page.getByRole('button', { name: `SHOW ${button}`, exact: true }).click();

      // Showing the zone closes the card and puts the panel in its place.
      await expect(header).toHaveCount(0);
      await expect(page.getByText(panel, { exact: true })).toBeVisible();
      await expect(page.getByText(text(work.Description), { exact: true })).toBeVisible();
      await expect(workZoneLines(page)).toHaveCount(1);
      await expect(workZoneLines(page)).toHaveAttribute('stroke-dasharray', '2 8');
      await expect(workZoneLines(page)).toHaveAttribute('stroke-width', '4');
      await expect(detourLines(page)).toHaveCount(detourCount);

      // The same record's button now hides it.
      await page
        .getByRole('button', { name: `Construction, ${work.Location}`, exact: true })
        .click();
      await expect(header).toBeVisible();
      // The label has changed from SHOW to HIDE while the zone is drawn, and hiding closes the
      // card as well.
      await page.getByRole('button', { name: `HIDE ${button}`, exact: true }).click();
      await expect(header).toHaveCount(0);
      await expect(page.getByText(panel, { exact: true })).toHaveCount(0);
      await expect(workZoneLines(page)).toHaveCount(0);
      await expect(detourLines(page)).toHaveCount(0);
    });
  }

  test('the work zone panel’s close button takes it off the map', async ({ page, request }) => {
    const work = pick(
      await records(request, 'Construction'),
      (r) => !startsLater(r) && ((r.Polyline ?? []) as unknown[]).length > 0,
      'work zone with a line',
    );
    await openMarkerLink(page, 'construction', work.Id);
    // The record may or may not have detours, so the pattern takes both "SHOW WORK ZONE" and "SHOW
    // WORK ZONE AND DETOUR".
    await page.getByRole('button', { name: /^SHOW WORK ZONE/ }).click();
    await expect(workZoneLines(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Close Work Zone' }).click();
    await expect(workZoneLines(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close Work Zone' })).toHaveCount(0);
  });
});
