/*
 * Drives the map page in a phone-sized window and compares what it draws with the feed behind it.
 * Expected markers are worked out from the feed's records and the region the page has stored, so
 * no record is written into the tests. The order of region reads matters: a region is waited for
 * before it is read, and taken before a press or drag so that the test can tell afterwards whether
 * the map moved.
 */
import { expect, test } from './support/fixtures';
import { DEFAULT_LAYERS, mapLink } from './support/mapLink';
import {
  feed,
  isInside,
  layerButtons,
  layerLabels,
  mapShown,
  notedRegions,
  noteStoredRegions,
  PHONE,
  pictureOf,
  splitLabels,
  restedRegion,
  storedRegion,
  zoomOf,
  type FeedRecord,
} from './support/mapPage';

// The layers shown by default, with the lists they come from and their titles on the map.
const SHOWN_BY_DEFAULT = [
  { list: 'Construction', title: 'Construction' },
  { list: 'Incidents', title: 'Incident' },
  { list: 'DangerousSlowdowns', title: 'Dangerous Slowdowns' },
];

test.use({ viewport: PHONE });

test('opens on the initial region with the default layers’ markers and clusters', async ({
  page,
  request,
}) => {
  // The listener goes on before the page opens, so the layers' first requests cannot slip past it.
  // Keeping the path alone leaves any query string out of the comparison.
  const requested: string[] = [];
  page.on('request', (r) => {
    // The layer loader's requests; the route incident update asks for incidents on its own.
    if (r.url().includes('/road/roadmarkers/') && r.headers()['x-app-request'] === 'true') {
      requested.push(new URL(r.url()).pathname);
    }
  });
  await page.goto('/');
  await mapShown(page);
  // The stored region is null until the map has written one. This wait is what lets the next line
  // use a non-null assertion.
  await expect.poll(() => storedRegion(page)).not.toBeNull();
  const region = (await storedRegion(page))!;
  expect(region.latitude).toBeCloseTo(40.35, 2);
  expect(region.longitude).toBeCloseTo(-99.62, 2);
  expect(zoomOf(region)).toBe(10);
  // Requests may leave in any order, so both sides are sorted. Equality also rules out a fourth
  // layer, or one layer asked for twice.
  expect(requested.sort()).toEqual(
    SHOWN_BY_DEFAULT.map(({ list }) => `/road/roadmarkers/${list}`).sort(),
  );

  let drawn = 0;
  for (const { list, title } of SHOWN_BY_DEFAULT) {
    const inView = (await feed(request, list)).filter((record) => isInside(region, record));
    // With records in view at least one label must appear. With none the bound is -1, which a
    // count of 0 passes, so an empty layer does not fail the test.
    await expect
      .poll(async () => (await layerLabels(page, title)).length)
      .toBeGreaterThan(inView.length > 0 ? 0 : -1);
    const { clustered, markers } = splitLabels(await layerLabels(page, title));
    // Every record in view is drawn, alone or in a cluster; every marker is one of them.
    expect(markers.length + clustered).toBeGreaterThanOrEqual(inView.length);
    for (const label of markers) {
      expect(inView.some((record) => label === `${title}, ${record.Location}`)).toBe(true);
    }
    drawn += markers.length;
  }
  // Clusters alone could satisfy the counts above, so this asks for at least one marker standing
  // by itself across the three layers.
  expect(drawn).toBeGreaterThan(0);
});

test('a pressed cluster comes apart into markers with their layer’s pictures', async ({
  page,
  request,
}) => {
  const incidents = await feed(request, 'Incidents');
  // The whole state at zoom 6: incidents gather in clusters.
  await page.goto(mapLink({ lt: 40.35, ln: -99.62, z: 6, layers: DEFAULT_LAYERS }));
  await mapShown(page);
  const clusters = page.getByRole('button', { name: /^Incident \(\d+\)$/ });
  await expect(clusters.first()).toBeVisible();
  // "Incident (12)" counts as 12. A label without a number in brackets counts as 1.
  const countOf = (label: string) => Number(/\((\d+)\)$/.exec(label)?.[1] ?? 1);
  const initialMarkers = splitLabels(await layerLabels(page, 'Incident')).markers.length;
  let markers: string[] = [];
  // Press the largest cluster until more incidents stand alone; each press shows all its members.
  for (let round = 0; round < 6 && markers.length < initialMarkers + 2; round += 1) {
    // Labels are read afresh in each round, because the press before it has redrawn the clusters.
    const clusterLabels = await clusters.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    const largest = clusterLabels.sort((a, b) => countOf(b) - countOf(a))[0];
    const zoom = zoomOf(await restedRegion(page));
    // Two clusters of equal size carry the same label, so the first match is pressed; either one
    // is the largest.
    await page.getByRole('button', { name: largest, exact: true }).first().click();
    await expect.poll(async () => zoomOf((await storedRegion(page))!)).toBeGreaterThan(zoom);
    await expect
      .poll(async () => {
        const split = splitLabels(await layerLabels(page, 'Incident'));
        return split.clustered + split.markers.length;
      })
      .toBeGreaterThanOrEqual(countOf(largest));
    ({ markers } = splitLabels(await layerLabels(page, 'Incident')));
  }
  expect(markers.length).toBeGreaterThanOrEqual(initialMarkers + 2);

  for (const label of markers) {
    // The cast hides that nothing may be found; the check on the next line fails the test in that
    // case.
    const record = incidents.find((r) => label === `Incident, ${r.Location}`) as FeedRecord;
    expect(record).toBeDefined();
    const picture = await pictureOf(page.getByRole('button', { name: label, exact: true }).first());
    const isWaze = record.Provider?.toLowerCase() === 'waze';
    expect(picture).toContain(isWaze ? '/icon-incident-waze.' : '/icon-incident.');
  }
});

test('a pressed marker opens its card without moving the map', async ({ page, request }) => {
  const slowdowns = await feed(request, 'DangerousSlowdowns');
  await page.goto('/');
  await mapShown(page);
  const marker = layerButtons(page, 'Dangerous Slowdowns').first();
  await expect(marker).toBeVisible();
  const label = (await marker.getAttribute('aria-label')) ?? '';
  const record = slowdowns.find((r) => label === `Dangerous Slowdowns, ${r.Location}`);
  expect(record).toBeDefined();
  // Taken once the map has come to rest, so that a late settling is not mistaken for a move caused
  // by the click.
  const before = await restedRegion(page);

  await marker.click();
  await expect(page.getByText('DANGEROUS SLOWDOWNS', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  expect(await storedRegion(page)).toEqual(before);
});

test('the map area survives a reload', async ({ page }) => {
  // Noting starts before the first load, and the notes must outlast the reload: the counts below
  // run on from 1 to 3.
  await noteStoredRegions(page);
  await page.goto('/');
  await mapShown(page);
  await expect.poll(async () => (await notedRegions(page)).length).toBe(1);
  const [start] = await notedRegions(page);

  // Drag the map a quarter of its width to the left.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(200, 380, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await notedRegions(page)).length).toBe(2);
  const [, moved] = await notedRegions(page);
  // The pointer goes 100 pixels left, which pulls land from the east into view, so the centre's
  // longitude grows towards zero.
  expect(moved.longitude).toBeGreaterThan(start.longitude);

  await page.reload();
  await mapShown(page);
  // The view opens where it was and reports that area as its first settled one.
  await expect.poll(async () => (await notedRegions(page)).length).toBe(3);
  const [, , reopened] = await notedRegions(page);
  // Four digits allow a difference below 0.00005 degrees, so the reopened view may differ by
  // rounding but not by a visible shift.
  expect(reopened.latitude).toBeCloseTo(moved.latitude, 4);
  expect(reopened.longitude).toBeCloseTo(moved.longitude, 4);
  expect(zoomOf(reopened)).toBe(zoomOf(moved));
});
