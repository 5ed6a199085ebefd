import { expect, test } from './support/fixtures';
import { DEFAULT_LAYERS, mapLink } from './support/mapLink';
import {
  feed,
  mapShown,
  PHONE,
  restedRegion,
  storedRegion,
  zoomOf,
  type StoredRegion,
} from './support/mapPage';

test.use({ viewport: PHONE });

/**
 * Whether a settled region shows a linked zoom. The map asks for a latitude span in the window's
 * shape; on the Mercator map that span is taller than the screen at these latitudes, so the view
 * zooms out by a fraction to show it whole.
 */
const showsZoom = (region: StoredRegion, zoom: number) =>
  zoomOf(region) === zoom || zoomOf(region) === zoom - 1;

test('a link with coordinates opens the map there at its zoom', async ({ page }) => {
  await page.goto(mapLink({ lt: 41.2, ln: -98.4, z: 12, layers: DEFAULT_LAYERS }));
  await mapShown(page);
  await expect.poll(async () => (await storedRegion(page))?.latitude).toBeCloseTo(41.2, 3);
  const region = (await storedRegion(page))!;
  expect(region.longitude).toBeCloseTo(-98.4, 3);
  expect(showsZoom(region, 12)).toBe(true);
});

test('a link to a marker shows it close up and opens its card', async ({ page, request }) => {
  const [incident] = await feed(request, 'Incidents');
  // The marker's own place wins over the link's coordinates.
  await page.goto(
    mapLink({ lt: 12.5, ln: -45.7, z: 8, layers: DEFAULT_LAYERS, id: `incident-${incident.Id}` }),
  );
  await mapShown(page);
  await expect(page.getByRole('heading', { name: 'INCIDENT' })).toBeVisible();
  await expect(page.getByText(incident.Description ?? '')).toBeVisible();
  const region = await restedRegion(page);
  expect(region.latitude).toBeCloseTo(incident.Latitude, 3);
  expect(region.longitude).toBeCloseTo(incident.Longitude, 3);
  expect(showsZoom(region, 18)).toBe(true);
});

test('a link with a malformed marker id tells so', async ({ page }) => {
  await page.goto(mapLink({ layers: DEFAULT_LAYERS, id: 'incident' }));
  await mapShown(page);
  await expect(page.getByText('Invalid marker ID in link.')).toBeVisible();
});

test('a link to a marker that has gone tells so and leaves the map where it was', async ({
  page,
  request,
}) => {
  const staged = await request.post('/__control/incidents', {
    data: { roadId: 'I-80', mile: 170, description: 'Stalled truck' },
  });
  expect(staged.status()).toBe(201);
  const { Id } = (await staged.json()) as { Id: string };
  expect((await feed(request, 'Incidents')).some((record) => record.Id === Id)).toBe(true);
  expect((await request.delete(`/__control/incidents/${Id}`)).status()).toBe(204);

  await page.goto(mapLink({ layers: DEFAULT_LAYERS, id: `incident-${Id}` }));
  await mapShown(page);
  await expect(
    page.getByText('The requested marker is no longer available at this location.'),
  ).toBeVisible();
  const region = await restedRegion(page);
  expect(region.latitude).toBeCloseTo(40.35, 2);
  expect(region.longitude).toBeCloseTo(-99.62, 2);
});
