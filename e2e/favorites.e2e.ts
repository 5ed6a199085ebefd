import { type APIRequestContext, type Page } from '@playwright/test';

import { milesBetween } from './support/cameraViewer';
import { expect, test } from './support/fixtures';
import { closeLayersMenu, menuSwitch, openLayersMenu } from './support/layersMenu';
import { CAMERA_LAYERS, mapLink } from './support/mapLink';
import { layerLabels, mapShown, pictureOf, splitLabels, storedRegion } from './support/mapPage';
import { cardTitle, PHONE_390, records, type RoadRecord } from './support/markerCard';

// The backend's default token of the local stack (its .env), sent when nobody is signed in.
const DEFAULT_TOKEN = 'local-stack-default-token';
const STATE_WIDE = mapLink({ lt: 40.35, ln: -99.62, z: 6, layers: CAMERA_LAYERS });

test.use({ viewport: PHONE_390 });

/** A camera with a location of its own and no other camera within half a mile. */
async function aLoneCamera(request: APIRequestContext): Promise<RoadRecord> {
  const cameras = await records(request, 'Cameras');
  const lone = cameras.find(
    (camera) =>
      cameras.filter((other) => other.Location === camera.Location).length === 1 &&
      cameras.every((other) => other === camera || milesBetween(camera, other) > 0.5),
  );
  if (!lone) throw new Error('The local stack serves no camera standing alone.');
  return lone;
}

const markerOf = (page: Page, camera: RoadRecord) =>
  page.getByRole('button', { name: `Cameras, ${camera.Location}`, exact: true });

/** Opens the map close up on a camera, with the camera layer alone, and waits for the map there. */
async function showCloseUp(page: Page, camera: RoadRecord): Promise<void> {
  await page.goto(
    mapLink({ lt: camera.Latitude, ln: camera.Longitude, z: 16, layers: CAMERA_LAYERS }),
  );
  await mapShown(page);
  await expect.poll(async () => (await storedRegion(page))?.latitude).toBeCloseTo(camera.Latitude);
}

/** The camera ids the backend holds for an owner, each with the owner it is held under. */
async function heldFavorites(request: APIRequestContext, userId: string) {
  const answer = await request.get(
    `/backend/get-favorite-markers?userId=${encodeURIComponent(userId)}`,
    { headers: { Authorization: `Bearer ${DEFAULT_TOKEN}` } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { Id: string; Type: string; UserId: string }[]).map(
    ({ Id, Type, UserId }) => ({ Id, Type, UserId }),
  );
}

/** The device's unique id, once the app has stored it. */
async function deviceUniqueId(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('deviceUniqueId')), {
      message: 'the app stores the device id at start',
    })
    .not.toBeNull();
  return (await page.evaluate(() => window.localStorage.getItem('deviceUniqueId'))) as string;
}

async function setFavoritesOnly(page: Page, isOn: boolean): Promise<void> {
  await openLayersMenu(page);
  const toggle = menuSwitch(page, 'Show Favorites Only');
  if ((await toggle.isChecked()) !== isOn) await toggle.click();
  await (isOn ? expect(toggle).toBeChecked() : expect(toggle).not.toBeChecked());
  await closeLayersMenu(page);
}

test('a camera hearted in its card is a favourite on the map and the backend until unhearted', async ({
  page,
  request,
}) => {
  const camera = await aLoneCamera(request);
  await showCloseUp(page, camera);
  const marker = markerOf(page, camera);
  await expect(marker).toBeVisible();
  expect(await pictureOf(marker)).toContain('/icon-camera.');
  const deviceId = await deviceUniqueId(page);

  // Hearted in the card: the heart fills at once, and the backend holds it under the device.
  await marker.click();
  await expect(cardTitle(page, 'CAMERAS')).toBeVisible();
  await page.getByRole('button', { name: 'Add to favorites', exact: true }).click();
  const hearted = page.getByRole('button', { name: 'Remove from favorites', exact: true });
  await expect(hearted).toBeVisible();
  await expect(hearted).toHaveText('♥');
  await expect
    .poll(() => heldFavorites(request, deviceId))
    .toEqual([{ Id: camera.Id, Type: 'camera', UserId: deviceId }]);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(cardTitle(page, 'CAMERAS')).toHaveCount(0);
  await expect.poll(() => pictureOf(marker)).toContain('/icon-camera-favorite.');

  // Across the whole state, the favourites switch leaves this camera alone on the map.
  await page.goto(STATE_WIDE);
  await mapShown(page);
  await expect
    .poll(async () => {
      const { clustered, markers } = splitLabels(await layerLabels(page, 'Cameras'));
      return clustered + markers.length;
    })
    .toBeGreaterThan(1);
  await setFavoritesOnly(page, true);
  await expect.poll(() => layerLabels(page, 'Cameras')).toEqual([`Cameras, ${camera.Location}`]);

  // Kept when the app starts again (without the link, whose layers would be shown anew),
  // favourite picture and all.
  await page.goto('/');
  await mapShown(page);
  await expect.poll(() => layerLabels(page, 'Cameras')).toEqual([`Cameras, ${camera.Location}`]);
  expect(await pictureOf(markerOf(page, camera))).toContain('/icon-camera-favorite.');

  // Unhearted: gone from the backend, and from the map while only favourites show. The link
  // turns every switch off, so favourites only is switched on again.
  await showCloseUp(page, camera);
  await setFavoritesOnly(page, true);
  await markerOf(page, camera).click();
  await page.getByRole('button', { name: 'Remove from favorites', exact: true }).click();
  const unhearted = page.getByRole('button', { name: 'Add to favorites', exact: true });
  await expect(unhearted).toBeVisible();
  await expect(unhearted).toHaveText('♡');
  await expect.poll(() => heldFavorites(request, deviceId)).toEqual([]);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => layerLabels(page, 'Cameras')).toEqual([]);
  await setFavoritesOnly(page, false);
  await expect.poll(() => pictureOf(markerOf(page, camera))).toContain('/icon-camera.');
});
