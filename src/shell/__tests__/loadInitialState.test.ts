import { analytics, connectivity, files, storage } from '#/platform/testing';
import { LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE } from '#/shell/legacyFiles';
import { loadInitialState } from '#/shell/loadInitialState';
import { getDefaultLayers } from '#/utils/layerSettings';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const storedSix = getDefaultLayers()
  .slice(0, 6)
  .reverse()
  .map((layer) => ({ ...layer, visible: !layer.visible }));

const parsed = (key: string) => JSON.parse(storage.data.get(key) ?? 'null');
const writtenKeys = () =>
  storage
    .writes()
    .flatMap((w) => w.keys)
    .filter((key) => key !== 'lastOpen');

describe('loadInitialState', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-22T08:00:00Z'), doNotFake: ['setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('builds the defaults on a first start and writes them', async () => {
    const state = await loadInitialState();
    await flush();
    expect(state.layers).toEqual(getDefaultLayers());
    expect(state.layers.filter((l) => l.visible).map((l) => l.key)).toEqual([
      'construction',
      'incident',
      'dangerousSlowdown',
    ]);
    expect(state.routes).toEqual([]);
    expect(state.ui.shownIntro).toBe(false);
    expect(state.mapInfo.zoom).toBe(10);
    expect(files.checked).toEqual([LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE]);
    expect(parsed('layers')).toEqual(getDefaultLayers());
    expect(parsed('routes')).toEqual([]);
    expect(parsed('lastOpen')).toBe(Date.parse('2026-12-22T08:00:00Z'));
  });

  it.each([
    {
      name: 'legacy preferences file, no keys',
      legacy: [LEGACY_PREFERENCES_FILE],
      seed: {},
      written: ['routes', 'layers', 'shownIntro'],
      shownIntro: true,
    },
    {
      name: 'only the legacy routes file',
      legacy: [LEGACY_ROUTES_FILE],
      seed: {},
      written: ['routes', 'layers'],
      shownIntro: false,
    },
    {
      name: 'only the legacy routes file, intro already seen',
      legacy: [LEGACY_ROUTES_FILE],
      seed: { shownIntro: 'true' },
      written: ['routes', 'layers'],
      shownIntro: true,
    },
    {
      name: 'both legacy files with stored layers',
      legacy: [LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE],
      seed: { layers: JSON.stringify(storedSix) },
      written: ['routes', 'shownIntro'],
      shownIntro: true,
    },
  ])('over an earlier generation ($name)', async ({ legacy, seed, written, shownIntro }) => {
    files.reset(legacy);
    storage.reset(seed as Record<string, string>);
    const state = await loadInitialState();
    await flush();
    expect(writtenKeys()).toEqual(written);
    expect(state.ui.shownIntro).toBe(shownIntro);
    expect(state.routes).toEqual([]);
    if (written.includes('shownIntro')) expect(parsed('shownIntro')).toBe(true);
  });

  it('appends the missing layers after six stored ones and writes nothing', async () => {
    storage.reset({ layers: JSON.stringify(storedSix), routes: '[]' });
    const state = await loadInitialState();
    await flush();
    const defaults = getDefaultLayers();
    expect(state.layers).toEqual([...storedSix, defaults[6], defaults[7]]);
    expect(writtenKeys()).toEqual([]);
    expect(files.checked).toEqual([]);
  });

  it('keeps stored layers and the intro flag when routes are missing', async () => {
    const stored = [{ key: 'incident', oldKey: 'incidentPin', visible: false, filters: {} }];
    storage.reset({ layers: JSON.stringify(stored), shownIntro: 'true' });
    const state = await loadInitialState();
    await flush();
    expect(state.layers[0]).toEqual(stored[0]);
    expect(state.layers.map((l) => l.key)).toEqual([
      'incident',
      'camera',
      'construction',
      'sign',
      'travelDelay',
      'weather',
      'truckParking',
      'dangerousSlowdown',
    ]);
    expect(state.routes).toEqual([]);
    expect(state.ui.shownIntro).toBe(true);
    expect(parsed('layers')).toEqual(state.layers);
  });

  it('reads saved routes from storage', async () => {
    const routes = [{ name: 'Commute', incidents: [] }];
    storage.reset({ layers: '[]', routes: JSON.stringify(routes) });
    expect((await loadInitialState()).routes).toEqual(routes);
  });

  it.each(['layers', 'routes'])(
    'falls back to the defaults for a stored "%s" that does not parse',
    async (key) => {
      storage.reset({ layers: JSON.stringify(storedSix), routes: '[]', [key]: '{not json' });
      const state = await loadInitialState();
      await flush();
      if (key === 'layers') expect(state.layers).toEqual(getDefaultLayers());
      else expect(state.layers.slice(0, 6)).toEqual(storedSix);
      expect(state.routes).toEqual([]);
      expect(storage.data.get(key)).toBe('{not json');
      expect(writtenKeys()).toEqual([]);
      const [exception] = analytics.eventsNamed('exception');
      expect(exception.exception).toContain(`"${key}"`);
      expect(exception.data).toBe('{not json');
    },
  );

  it('takes the connection flag from the connectivity query', async () => {
    connectivity.reset(false);
    expect((await loadInitialState()).ui.isConnected).toBe(false);
  });
});
