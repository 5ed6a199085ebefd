/*
 * Takes one user from a phone used without an account through sign-in, a profile edit and
 * sign-out, then inspects what stays in localStorage. The favourite on the backend and the seeded
 * storage share `DEVICE_ID`, and both must exist before the first page load. The picture to upload
 * is built in memory as a real PNG by `aPng`, which assembles its chunks with `chunk` and `crc32`.
 * `stored` takes a snapshot of localStorage, from which the favourites and the final leftovers are
 * read.
 */
import { deflateSync } from 'node:zlib';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { aRoute } from './support/account';
import { alertsHeading, alertsMenu, openAlertsMenu } from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import { PHONE_390 } from './support/markerCard';
import { BACKEND_TOKEN } from './support/savedRoutes';

test.use({ viewport: PHONE_390 });

/**
 * Used both as the owner of the backend favourite and as the seeded phone's id; if the two
 * differed, the favourite would not belong to this phone.
 */
const DEVICE_ID = 'profile-e2e-phone';
const PASSWORD = 'secret-1';

/** CRC-32 as PNG chunks carry it. */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is 0 or all ones, so the polynomial is applied only when the bit shifted out
    // was 1. This is the bitwise form of the usual table lookup.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // XOR yields a signed number in JavaScript, and `>>> 0` makes it unsigned; `writeUInt32BE`
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, `size` pixels square. */
function aPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The 13 header bytes are width, height and five single-byte settings, with the numbers
  // big-endian.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Every PNG row starts with a filter byte, 0 meaning unfiltered. At 600 pixels a row is 1 + 600
  // × 3 = 1801 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([r, g, b]))]);
  // The eight signature bytes come first, and the chunks must follow in this order. All rows are
  // compressed as one zlib stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A confirmed account on the stack; answers its e-mail. */
async function anAccount(request: APIRequestContext): Promise<string> {
  // Short enough for the menu to show it whole.
  const email = `p${Date.now() % 10_000_000}@example.org`;
  const answer = await request.post('/__control/identity/accounts', {
    data: { email, password: PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return email;
}

/** A favourite camera the phone holds before anyone signs in. */
async function aDeviceFavorite(request: APIRequestContext): Promise<void> {
  // The favourite is filed under the device id rather than an account, so it exists before anyone
  // signs in.
  const answer = await request.put('/backend/insert-favorite-marker', {
    headers: { Authorization: `Bearer ${BACKEND_TOKEN}` },
    data: { Id: 'cam-profile', MetaData: '{}', Type: 'camera', UserId: DEVICE_ID },
  });
  expect(answer.ok()).toBe(true);
}

const ROUTE = aRoute('Commute');

/** The phone as it starts: intro seen, its id, one saved route. */
async function seedPhone(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so they are passed
  // in as an argument.
  await page.addInitScript(
    ([deviceId, routes]) => {
      // Only on the first load: later loads must see what the app left.
      if (window.localStorage.getItem('webDeviceUniqueId')) return;
      window.localStorage.setItem('shownIntro', 'true');
      window.localStorage.setItem('webDeviceUniqueId', deviceId);
      // As an earlier run's device registration left it, for the favourites check at start.
      window.localStorage.setItem('deviceUniqueId', deviceId);
      window.localStorage.setItem('routes', routes);
    },
    [DEVICE_ID, JSON.stringify([ROUTE])],
  );
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/** The favourite ids of the persisted slice, by type. */
function storedFavorites(values: Record<string, string>): unknown {
  // The slices are JSON strings inside a JSON string, hence two parses. A missing outer key or
  // slice reads as an empty object.
  const record = JSON.parse(values.persistedAsyncStorage ?? '{}') as Record<string, string>;
  return JSON.parse(record.favoriteMarkersReducer ?? '{}');
}

/** The menu's account area, by the name it shows. */
const accountArea = (page: Page, title: string) =>
  alertsMenu(page).getByRole('button', { name: title });

async function signIn(page: Page, email: string): Promise<void> {
  await openAlertsMenu(page);
  await accountArea(page, 'Sign In').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: /^log in$/i }).click();
  // The account area carries "Sign In" before and the e-mail after, as the new account has no
  // display name yet, so the changed label marks the end of signing in.
  await expect(accountArea(page, email)).toBeVisible({ timeout: 15_000 });
}

test('a user changes their name and photo, then signs out leaving nothing of theirs', async ({
  page,
  request,
}) => {
  const email = await anAccount(request);
  // The favourite and the seeding script both have to be in place before `goto`, because the app
  // reads them as it starts.
  await aDeviceFavorite(request);
  await seedPhone(page);
  await page.goto('/');
  // Waits until the backend's favourite has reached the phone's storage; without this, finding it
  // gone after sign-out would prove nothing.
  await expect
    .poll(async () => storedFavorites(await stored(page)))
    .toEqual({
      camera: ['cam-profile'],
    });

  await signIn(page, email);
  // The route saved before sign-in must still be listed for the signed-in user.
  await expect(
    alertsMenu(page).getByRole('button', { name: 'Commute', exact: true }),
  ).toBeVisible();

  // The profile.
  await accountArea(page, email).click();
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
  const profile = page.getByTestId('user-profile');
  await expect(profile.getByText('Personal Info', { exact: true })).toBeVisible();
  await expect(profile.getByText('Email', { exact: true })).toBeVisible();
  await expect(profile.getByText(email, { exact: true })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);

  // The editor: a new name and a picture from the file chooser.
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  const nameField = page.getByLabel('Display Name', { exact: true });
  await expect(nameField).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
  await nameField.fill('Ada Lovelace');
  await page.getByRole('button', { name: 'Change Photo', exact: true }).click();
  // The wait begins before the click that triggers it, or the event could fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library', exact: true }).click();
  await chooser;
  // The file goes straight to the input element; the chooser is awaited only to prove that the
  // button opens one.
  await page.setInputFiles('input[type="file"]', {
    name: 'my photo.png',
    mimeType: 'image/png',
    buffer: aPng(600, [200, 40, 40]),
  });
  // A blob address is a local preview, shown before anything is saved.
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  // Back on the profile, then the menu's account area shows both.
  await expect(profile.getByText('Ada Lovelace', { exact: true })).toBeVisible();
  const storedPhoto = profile.locator('img[src*="/storage/files/"]');
  await expect(storedPhoto.first()).toBeAttached();
  const photoAddress = await storedPhoto.first().getAttribute('src');
  const photo = await request.get(photoAddress ?? '');
  // A PNG was chosen but the stored file is served as JPEG, so the picture is converted on its way
  // to storage.
  expect(photo.headers()['content-type']).toBe('image/jpeg');
  // The menu is still open under the profile.
  await page.getByRole('link', { name: 'Go back', exact: true }).click();
  await expect(alertsHeading(page)).toBeVisible();
  const signedIn = accountArea(page, 'Ada Lovelace');
  await expect(signedIn).toBeVisible();
  await expect(signedIn.getByText(email, { exact: true })).toBeVisible();
  // The menu must use the same stored address as the profile, not a copy or the local preview.
  await expect(signedIn.locator(`img[src="${photoAddress}"]`)).toBeAttached();

  // Signing out.
  await signedIn.click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(accountArea(page, 'Sign In')).toBeVisible();
  await expect(alertsMenu(page).getByRole('button', { name: 'Commute', exact: true })).toHaveCount(
    0,
  );
  // The favourite the phone held before sign-in goes too, so the slice ends up with no types at
  // all.
  await expect.poll(async () => storedFavorites(await stored(page))).toEqual({});
  const left = await stored(page);
  expect(JSON.parse(left.routes ?? '[]')).toEqual([]);
  // These keys must be absent altogether, not just blank; the key is passed as the message so that
  // a failure names it.
  for (const key of ['firebaseUserId', 'lastUpdate', 'authSession']) {
    expect(left[key], key).toBeUndefined();
  }
  // Searches the whole snapshot as text, which catches the address under any key or nested value.
  expect(JSON.stringify(left)).not.toContain(email);
  // A token may be missing or be the one the favourite was inserted with; any other value would be
  // left over from the account.
  expect(left.IdToken ?? BACKEND_TOKEN).toBe(BACKEND_TOKEN);
  // What belongs to the phone itself survives signing out.
  expect(left).toMatchObject({ shownIntro: 'true', webDeviceUniqueId: DEVICE_ID });
});
