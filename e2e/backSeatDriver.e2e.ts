import { type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import {
  alertPoint,
  announcementOf,
  areSoundsLoaded,
  clearIncident,
  deviceLog,
  milesBetween,
  noteQueuedAlerts,
  noteRoadLookups,
  pointOnRoad,
  servedAlerts,
  spokenTexts,
  stageIncident,
  recordDevices,
  watchedFixes,
  type DeviceEvent,
  type LatLon,
  type ServedAlert,
} from './support/backSeatDriverPage';
import { expect, test } from './support/fixtures';
import { mapShown, PHONE } from './support/mapPage';

const GREETINGS = [
  'Back seat driver active.',
  'Back seat driver ready.',
  'Back seat driver go',
  'Back seat driver on.',
];
const FAREWELLS = [
  'Back seat driver off.',
  'Thank you for using back seat driver.',
  'Have a wonderful day.',
  'Drive safe. Back seat driver out.',
];

/** How often the alerts are measured while one lies within 5 miles. */
const FAST_CHECK_MS = 10_000;

// Eastbound on I-70, mile points growing to the east. SR-58 runs alongside a mile or more to the
// south there, far enough for the road lookup never to take the one for the other.
const ROAD = 'I-70';
const OTHER_ROAD = { roadId: 'SR-58', mile: 11 };
const BEHIND_MILE = 266;
const AHEAD_MILE = 275.5;
const FURTHER_AHEAD_MILE = 275.8;

test.use({ viewport: PHONE });

const staged: string[] = [];

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['geolocation', 'screen-wake-lock']);
  await page.clock.install();
  await recordDevices(page);
});

test.afterEach(async ({ request }) => {
  for (const id of staged.splice(0)) await clearIncident(request, id);
});

/** Stages an eastbound incident and answers the alert the road-data service makes of it. */
async function stageAlert(
  request: APIRequestContext,
  roadId: string,
  mile: number,
): Promise<ServedAlert> {
  const id = await stageIncident(request, { roadId, mile, direction: 'E' });
  staged.push(id);
  const alert = (await servedAlerts(request)).get(id);
  expect(alert).toBeDefined();
  return alert as ServedAlert;
}

const drivePoints = (request: APIRequestContext, miles: number[]) =>
  Promise.all(miles.map((mile) => pointOnRoad(request, ROAD, mile)));

/** Opens the map with the car at `start`, then stops the page's clock. */
async function openMap(page: Page, context: BrowserContext, start: LatLon): Promise<void> {
  await context.setGeolocation(start);
  await page.goto('/');
  await mapShown(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Flips the Back Seat Driver switch in the layers menu and closes the menu again. */
async function flipBackSeatDriver(page: Page, isOn: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Open Layers Menu' }).click();
  // The menu is fetched when first opened; it slides in on the page's clock once it is there.
  await expect(page.getByRole('switch', { name: 'Back Seat Driver' })).toBeAttached();
  await page.clock.runFor(1000);
  const toggle = page.getByRole('switch', { name: 'Back Seat Driver' });
  await toggle.click();
  await expect(toggle).toBeChecked({ checked: isOn });
  // The chime rings only once its sound has loaded; the page's clock stands still till then.
  await expect.poll(() => areSoundsLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Close Left Menu' }).click();
  await page.clock.runFor(1000);
}

/** Moves the car to `point`, waits for the position watch to take it, and lets a check run. */
async function driveTo(page: Page, context: BrowserContext, point: LatLon): Promise<void> {
  await context.setGeolocation(point);
  await expect.poll(() => watchedFixes(page)).toEqual([[point.latitude, point.longitude]]);
  await page.clock.runFor(FAST_CHECK_MS);
}

/** Runs the page's clock half a second at a time until `read` answers `expected`. */
async function runUntil<T>(page: Page, read: () => T | Promise<T>, expected: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return read();
      },
      { timeout: 10_000 },
    )
    .toEqual(expected);
}

const indexOfKind = (log: DeviceEvent[], kind: DeviceEvent['kind'], from = 0) =>
  log.findIndex((event, index) => index >= from && event.kind === kind);

/** The chime is played, loud enough, before the text is said; answers the index of the text. */
function expectChimeThenSpeech(log: DeviceEvent[], from: number, phrases: string[]): number {
  const chime = indexOfKind(log, 'play', from);
  const speech = indexOfKind(log, 'speak', from);
  expect(chime).toBeGreaterThanOrEqual(0);
  expect(log[chime]).toMatchObject({ src: expect.stringContaining('tavi-ding'), volume: 0.6 });
  expect(speech).toBeGreaterThan(chime);
  expect(phrases).toContain((log[speech] as { text: string }).text);
  return speech;
}

/**
 * Switches off: a farewell after the chime, and nothing after it; the wake lock, held since
 * switching on, is let go and not taken again; the position watch has ended.
 */
async function expectFarewellOnSwitchingOff(page: Page, spokenBefore: string[]): Promise<void> {
  const before = (await deviceLog(page)).length;
  await flipBackSeatDriver(page, false);
  await expect(page.getByRole('button', { name: 'Toggle mute' })).toHaveCount(0);
  await runUntil(page, async () => (await spokenTexts(page)).length, spokenBefore.length + 1);
  await page.clock.runFor(FAST_CHECK_MS);
  const log = await deviceLog(page);
  const farewell = expectChimeThenSpeech(log, before, FAREWELLS);
  expect(await spokenTexts(page)).toEqual([
    ...spokenBefore,
    (log[farewell] as { text: string }).text,
  ]);
  expect(indexOfKind(log, 'wakeLockReleased')).toBeGreaterThanOrEqual(before);
  expect(indexOfKind(log, 'wakeLock', before)).toBe(-1);
  expect(await watchedFixes(page)).toEqual([]);
}

test('greets after the chime, announces the incident ahead at 5 and at 2 miles and none behind or on another road, and says goodbye', async ({
  page,
  context,
  request,
}) => {
  const ahead = await stageAlert(request, ROAD, AHEAD_MILE);
  const behind = await stageAlert(request, ROAD, BEHIND_MILE);
  const otherRoad = await stageAlert(request, OTHER_ROAD.roadId, OTHER_ROAD.mile);
  const drive = await drivePoints(
    request,
    [266.6, 267.9, 269.2, 270.5, 271.8, 273.1, 274.4, 275.1],
  );
  const milesAhead = drive.map((point) => milesBetween(point, alertPoint(ahead)));
  expect(ahead.Message).toContain('{{distance}} miles');
  expect(ahead.ShortMessage).toContain('{{distance}} miles');
  const firstCall = milesAhead.findIndex((miles) => miles <= 5);
  const secondCall = milesAhead.findIndex((miles) => miles <= 2);
  expect(firstCall).toBeGreaterThan(0);
  expect(secondCall).toBeGreaterThan(firstCall + 1);
  // The two that must stay unsaid come within range during the drive: only their places keep
  // them quiet. The other road's alert lies east of the car all along, in its direction.
  expect(Math.min(...drive.map((point) => milesBetween(point, alertPoint(behind))))).toBeLessThan(
    2,
  );
  expect(milesBetween(drive[drive.length - 1], alertPoint(otherRoad))).toBeLessThan(5);
  expect(drive.every((point) => point.longitude < otherRoad.Longitude)).toBe(true);

  const queued = noteQueuedAlerts(page);
  const lookups = noteRoadLookups(page);
  await openMap(page, context, drive[0]);
  await expect(page.getByRole('button', { name: 'Toggle mute' })).toHaveCount(0);

  await flipBackSeatDriver(page, true);
  await expect(page.getByRole('button', { name: 'Toggle mute' })).toBeVisible();
  await runUntil(page, async () => (await spokenTexts(page)).length, 1);
  const log = await deviceLog(page);
  expect(indexOfKind(log, 'wakeLock')).toBeGreaterThanOrEqual(0);
  const greeting = expectChimeThenSpeech(log, 0, GREETINGS);

  const expected = [(log[greeting] as { text: string }).text];
  for (let step = 1; step < drive.length; step += 1) {
    await driveTo(page, context, drive[step]);
    if (step === firstCall || step === secondCall) {
      expected.push(announcementOf(ahead, milesAhead[step]));
    }
    await runUntil(page, () => spokenTexts(page), expected);
  }
  // One more check where the drive ends, with every road lookup answered, says nothing new.
  await expect.poll(() => lookups.pending).toBe(0);
  await page.clock.runFor(FAST_CHECK_MS);
  await expect.poll(() => lookups.pending).toBe(0);
  await page.clock.runFor(3000);
  expect(await spokenTexts(page)).toEqual(expected);
  expect(queued).toEqual([
    { id: ahead.Id, distance: milesAhead[firstCall] },
    { id: ahead.Id, distance: milesAhead[secondCall] },
  ]);
  expect(lookups.answers.length).toBeGreaterThan(0);
  expect(lookups.answers.every((roads) => roads.join() === `${ROAD} E`)).toBe(true);

  await expectFarewellOnSwitchingOff(page, expected);
});

test('mute cuts off the text being said, drops the one waiting and keeps later alerts quiet', async ({
  page,
  context,
  request,
}) => {
  const ahead = await stageAlert(request, ROAD, AHEAD_MILE);
  const furtherAhead = await stageAlert(request, ROAD, FURTHER_AHEAD_MILE);
  const drive = await drivePoints(request, [266.6, 267.9, 269.2, 271.8, 274.4, 275.1]);
  // Both come within 5 miles at the same check and within 2 at another; said in list order.
  const both = [...(await servedAlerts(request)).values()].filter(
    (alert) => alert.Id === ahead.Id || alert.Id === furtherAhead.Id,
  );
  const milesAt = (step: number) =>
    both.map((alert) => milesBetween(drive[step], alertPoint(alert)));
  const firstCall = 3;
  const secondCall = 4;
  expect(milesAt(firstCall - 1).every((miles) => miles > 5)).toBe(true);
  expect(milesAt(firstCall).every((miles) => miles <= 5 && miles > 2)).toBe(true);
  expect(milesAt(secondCall).every((miles) => miles <= 2)).toBe(true);
  const said = announcementOf(both[0], milesAt(firstCall)[0]);

  const queued = noteQueuedAlerts(page);
  await openMap(page, context, drive[0]);
  await flipBackSeatDriver(page, true);
  await runUntil(page, async () => (await spokenTexts(page)).length, 1);
  const [greeting] = await spokenTexts(page);
  for (let step = 1; step <= firstCall; step += 1) await driveTo(page, context, drive[step]);
  // The first of the two is being said (for a while yet), the second waits its turn.
  await runUntil(page, () => spokenTexts(page), [greeting, said]);

  const beforeMute = (await deviceLog(page)).length;
  await page.getByRole('button', { name: 'Toggle mute' }).click();
  const afterMute = (await deviceLog(page)).slice(beforeMute);
  expect(afterMute.some((event) => event.kind === 'cancel' && event.cut === said)).toBe(true);
  await page.clock.runFor(FAST_CHECK_MS);
  expect(await spokenTexts(page)).toEqual([greeting, said]);

  // Both are taken at 2 miles while muted: they are marked as queued, and nothing is heard.
  await driveTo(page, context, drive[secondCall]);
  const marks = (step: number) =>
    both.map((alert, i) => ({ id: alert.Id, distance: milesAt(step)[i] }));
  await runUntil(page, () => queued, [...marks(firstCall), ...marks(secondCall)]);
  expect(await spokenTexts(page)).toEqual([greeting, said]);
  // Nothing rang either: a cut-off text rings the chime only when sound is on.
  expect(indexOfKind(await deviceLog(page), 'play', beforeMute)).toBe(-1);

  // Sound on again: what was dropped stays dropped.
  await page.getByRole('button', { name: 'Toggle mute' }).click();
  await driveTo(page, context, drive[secondCall + 1]);
  await page.clock.runFor(3000);
  expect(await spokenTexts(page)).toEqual([greeting, said]);

  await expectFarewellOnSwitchingOff(page, [greeting, said]);
});
