/*
 * Follows a device from its first start to a second one, comparing what the page keeps in local
 * storage with what the backend holds. The id is read from the page first, since each backend
 * lookup is made by it. Both sides fill in after the page has loaded, so the test polls before it
 * reads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const DEFAULT_TOKEN = 'local-stack-default-token';

/**
 * The key is passed as an argument because the function runs in the page, where the test's
 * variables don't exist. A key not yet stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

interface HeldDevice {
  device: Record<string, unknown> & { modifiedOn: string };
  registration: { FirebaseUserId: string; FcmToken: string } | null;
}

/** What the backend holds about a device, once it holds anything. */
async function heldDevice(request: APIRequestContext, id: string): Promise<HeldDevice | null> {
  const answer = await request.get(`/__control/backend/devices/${encodeURIComponent(id)}`);
  // A refused answer becomes null instead of an error, so a poll can go on asking until the device
  // is there.
  return answer.ok() ? ((await answer.json()) as HeldDevice) : null;
}

test('a first start registers the device and its push token, and compares the routes', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open Layers Menu' })).toBeVisible();
  await expect.poll(() => stored(page, 'deviceUniqueId')).not.toBeNull();
  const id = (await stored(page, 'deviceUniqueId')) ?? '';
  expect(id).toMatch(/^[0-9a-f-]{36}$/);

  // Covers both waits: undefined while the device is unknown, null while it has no registration.
  await expect.poll(async () => (await heldDevice(request, id))?.registration).toBeTruthy();
  const held = await heldDevice(request, id);
  expect(held?.device).toMatchObject({
    appName: 'Tavi',
    authenticatedUserId: null,
    deviceUniqueId: id,
    isTablet: false,
  });
  expect(held?.device.systemName).not.toBe('');
  expect(held?.registration?.FirebaseUserId).toBe('');
  expect(held?.registration?.FcmToken).not.toBe('');
  // The phone keeps the first record it sent.
  expect(JSON.parse((await stored(page, 'deviceInformation')) ?? '{}')).toMatchObject({
    deviceUniqueId: id,
  });

  // With no copy on the backend, the comparison uploaded the phone's (empty) list.
  const routes = await request.get(`/backend/get-route-info?Id=${id}`, {
    headers: { Authorization: `Bearer ${DEFAULT_TOKEN}` },
  });
  expect(await routes.json()).toMatchObject({ routes: [], isAuthenticated: false });

  // A second start registers the same device again.
  const first = held?.device.modifiedOn;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open Layers Menu' })).toBeVisible();
  // Asked under the old id, so a new time stamp shows that the same record was written again.
  await expect.poll(async () => (await heldDevice(request, id))?.device.modifiedOn).not.toBe(first);
  expect(await stored(page, 'deviceUniqueId')).toBe(id);
});
