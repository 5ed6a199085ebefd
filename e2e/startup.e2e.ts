import { expect, test, type Page } from '@playwright/test';

const DEFAULT_LAYERS = [
  { key: 'camera', oldKey: 'cameraPin', visible: false, filters: { favorites: false } },
  { key: 'construction', oldKey: 'constructionPin', visible: true, filters: { planned: false } },
  {
    key: 'incident',
    oldKey: 'incidentPin',
    visible: true,
    filters: { waze: true, dangerousSlowdown: true },
  },
  {
    key: 'sign',
    oldKey: 'signPin',
    visible: false,
    filters: { dms: true, ddms: true, queue: true, vss: true, truckParking: false },
  },
  { key: 'travelDelay', oldKey: 'travelDelayPin', visible: false, filters: {} },
  { key: 'weather', oldKey: 'weatherPin', visible: false, filters: { sensors: false } },
  { key: 'truckParking', oldKey: 'truckParkingPin', visible: false, filters: {} },
  { key: 'dangerousSlowdown', oldKey: 'dangerousSlowdownPin', visible: true, filters: {} },
];

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

const mapShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Open Layers Menu' })).toBeVisible();

test.describe('start-up', () => {
  test('a first start shows the loading screen, then the map, and stores the defaults', async ({
    page,
  }) => {
    // Note every moment the loading screen is on the page, however briefly.
    await page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading Tavi"]')) w.sawLoading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await mapShown(page);
    expect(
      await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading),
    ).toBe(true);
    await expect(page.getByLabel('Loading Tavi')).toHaveCount(0);

    await expect
      .poll(async () => JSON.parse((await stored(page, 'layers')) ?? 'null'))
      .toEqual(DEFAULT_LAYERS);
    expect(await stored(page, 'routes')).toBe('[]');
  });

  test('six stored layer settings get the two missing ones appended after them', async ({
    page,
  }) => {
    await page.goto('/');
    await mapShown(page);
    const six = [
      { key: 'incident', oldKey: 'incidentPin', visible: false, filters: { waze: false } },
      { key: 'camera', oldKey: 'cameraPin', visible: true, filters: { favorites: false } },
      { key: 'sign', oldKey: 'signPin', visible: false, filters: { dms: true } },
      { key: 'construction', oldKey: 'constructionPin', visible: true, filters: { planned: true } },
      { key: 'weather', oldKey: 'weatherPin', visible: true, filters: { sensors: true } },
      { key: 'travelDelay', oldKey: 'travelDelayPin', visible: true, filters: {} },
    ];
    // Without stored routes start-up takes the defaults path, which writes the combined list.
    await page.evaluate((layers) => {
      window.localStorage.setItem('layers', JSON.stringify(layers));
      window.localStorage.removeItem('routes');
    }, six);
    await page.reload();
    await mapShown(page);
    await expect
      .poll(async () => JSON.parse((await stored(page, 'layers')) ?? 'null'))
      .toEqual([...six, DEFAULT_LAYERS[6], DEFAULT_LAYERS[7]]);
  });

  test('a stored favourite survives a reload and is checked against the backend’s copy', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await mapShown(page);
    await expect.poll(() => stored(page, 'deviceUniqueId')).not.toBeNull();
    // The backend holds the device's favourite, which the check at start downloads again.
    const added = await request.put('/backend/insert-favorite-marker', {
      headers: { Authorization: 'Bearer local-stack-default-token' },
      data: {
        Id: 'cam-17',
        MetaData: '{}',
        Type: 'camera',
        UserId: await stored(page, 'deviceUniqueId'),
      },
    });
    const stamp: unknown = await added.json();
    const favourites = JSON.stringify({
      favoriteMarkersReducer: JSON.stringify({ camera: ['cam-17'] }),
      dataSyncReducer: JSON.stringify({ favoriteMarkersLastModified: '1766440000000' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    await page.evaluate((text) => {
      window.localStorage.setItem('persistedAsyncStorage', text);
    }, favourites);
    await page.reload();
    await mapShown(page);
    // The restored store saves itself again; a lost restore would write empty slices back.
    await expect
      .poll(async () => {
        const record = JSON.parse((await stored(page, 'persistedAsyncStorage')) ?? '{}');
        return JSON.parse(record.dataSyncReducer ?? '{}').favoriteMarkersLastModified;
      })
      .toEqual(stamp);
    const record = JSON.parse((await stored(page, 'persistedAsyncStorage')) ?? '{}');
    expect(JSON.parse(record.favoriteMarkersReducer)).toEqual({ camera: ['cam-17'] });
  });
});
