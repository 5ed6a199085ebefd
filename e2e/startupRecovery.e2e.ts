import { expect, test, type Page } from '@playwright/test';

import { layerRow, openLayersMenu } from './support/layersMenu';
import { mapShown } from './support/mapPage';

type Seed = Record<string, string>;

const CAMERAS_ON = {
  key: 'camera',
  oldKey: 'cameraPin',
  visible: true,
  filters: { favorites: false },
};

/** Stores the given texts before the app starts, as an earlier run might have left them. */
async function seed(page: Page, values: Seed): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, text] of Object.entries(entries)) window.localStorage.setItem(key, text);
  }, values);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Fails the test on any script error the page does not catch, promise rejections included. */
function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('start-up over stored values it cannot use', () => {
  const cases: { name: string; values: Seed; untouched: string[] }[] = [
    {
      name: 'a "layers" of [null]',
      values: { layers: '[null]', routes: '[]' },
      untouched: ['layers'],
    },
    {
      name: 'a "routes" record',
      values: { layers: '[]', routes: '{"a":1}' },
      untouched: ['routes'],
    },
    {
      name: 'a "routes" record and no layers',
      values: { routes: '{"a":1}' },
      untouched: ['routes'],
    },
    { name: 'a "lastRegion" text', values: { lastRegion: '"x"' }, untouched: [] },
    {
      name: 'a "persistedAsyncStorage" that is no JSON',
      values: { persistedAsyncStorage: 'not json' },
      untouched: [],
    },
    {
      name: 'a "shownIntro" that is no flag',
      values: { shownIntro: '{' },
      untouched: ['shownIntro'],
    },
    {
      name: 'all of these at once',
      values: {
        layers: '[null]',
        routes: '{"a":1}',
        lastRegion: '"x"',
        persistedAsyncStorage: 'not json',
        shownIntro: '{',
      },
      untouched: ['layers', 'routes', 'shownIntro'],
    },
  ];

  for (const { name, values, untouched } of cases) {
    test(`shows the map over ${name}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await seed(page, values);
      await page.goto('/');
      await mapShown(page);
      await expect(page.getByLabel('Loading Tavi')).toHaveCount(0);
      for (const key of untouched) expect(await stored(page, key)).toBe(values[key]);
      expect(errors).toEqual([]);
    });
  }

  test('keeps the usable layer settings of a list with bad entries', async ({ page }) => {
    const errors = collectPageErrors(page);
    const text = JSON.stringify([null, CAMERAS_ON, { key: 'bogus', visible: true }, 7]);
    await seed(page, { layers: text, routes: '[]', shownIntro: 'true' });
    await page.goto('/');
    await mapShown(page);
    await openLayersMenu(page);
    await expect(layerRow(page, 'Cameras')).toHaveAttribute('aria-checked', 'true');
    await expect(layerRow(page, 'Incident')).toHaveAttribute('aria-checked', 'true');
    expect(await stored(page, 'layers')).toBe(text);
    expect(errors).toEqual([]);
  });
});
