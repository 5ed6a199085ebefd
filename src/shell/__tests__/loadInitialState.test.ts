/*
 * Runs the start-up loader over seeded fake storage, legacy files and connectivity, then checks
 * both the state it returns and what it wrote back. The two are checked apart because a fallback
 * in memory must not replace a stored value that could not be read. Tests seed the fakes, await
 * the loader, and then flush once so that writes and logged exceptions that outlast the returned
 * promise can be seen. The clock is faked, while setImmediate stays real because the flush depends
 * on it.
 */
import { analytics, connectivity, files, storage } from '#/platform/testing';
import { LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE } from '#/shell/legacyFiles';
import { loadInitialState } from '#/shell/loadInitialState';
import { aRouteIncident, aSavedRoute } from '#/store/testing/builders';
import { getDefaultLayers } from '#/utils/layerSettings';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const defaults = getDefaultLayers();

/**
 * The order is reversed and the visible flags are flipped, so these six differ from the defaults
 * in both respects and a silent fallback to the defaults cannot pass for them.
 */
const storedSix = getDefaultLayers()
  .slice(0, 6)
  .reverse()
  .map((layer) => ({ ...layer, visible: !layer.visible }));

/**
 * A missing key reads as null here instead of making JSON.parse throw.
 */
const parsed = (key: string) => JSON.parse(storage.data.get(key) ?? 'null');
/**
 * The time of the last opening is left out, so an empty list means that no setting was written,
 * even if that time was.
 */
const writtenKeys = () =>
  storage
    .writes()
    .flatMap((w) => w.keys)
    .filter((key) => key !== 'lastOpen');

describe('loadInitialState', () => {
  beforeEach(() => {
    // With the clock pinned, the written lastOpen can be compared exactly. If setImmediate were
    // faked too, flush would wait for a callback that nobody fires.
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
    // With no stored keys, both legacy files are looked for, the preferences file first. The
    // comparison covers the order as well.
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
    // The order of the writes counts here. Only keys absent from the seed may appear: the last
    // case stores layers, so routes and shownIntro are written but layers are not.
    expect(writtenKeys()).toEqual(written);
    // The preferences file alone is enough to count the intro as seen. The routes file is not, so
    // its second case needs the stored flag to get true.
    expect(state.ui.shownIntro).toBe(shownIntro);
    expect(state.routes).toEqual([]);
    if (written.includes('shownIntro')) expect(parsed('shownIntro')).toBe(true);
  });

  it('appends the missing layers after six stored ones and writes nothing', async () => {
    storage.reset({ layers: JSON.stringify(storedSix), routes: '[]' });
    const state = await loadInitialState();
    await flush();
    const defaults = getDefaultLayers();
    // The stored six keep their own order and flags, and the two layers they lack follow in
    // default order, as entries 6 and 7.
    expect(state.layers).toEqual([...storedSix, defaults[6], defaults[7]]);
    expect(writtenKeys()).toEqual([]);
    // Stored layers and routes settle that this is no first start, so the legacy files are not
    // looked for.
    expect(files.checked).toEqual([]);
  });

  it('keeps stored layers and the intro flag when routes are missing', async () => {
    const stored = [{ key: 'incident', oldKey: 'incidentPin', visible: false, filters: {} }];
    storage.reset({ layers: JSON.stringify(stored), shownIntro: 'true' });
    const state = await loadInitialState();
    await flush();
    // The one stored layer stays in front, hidden as it was, and the other seven follow in default
    // order.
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
    // The completed list of eight is written back here, unlike in the test above, where routes
    // were stored too and nothing was written.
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
      // The computed key comes last and so replaces the good value of the same name, leaving the
      // other key intact.
      storage.reset({ layers: JSON.stringify(storedSix), routes: '[]', [key]: '{not json' });
      const state = await loadInitialState();
      await flush();
      if (key === 'layers') expect(state.layers).toEqual(getDefaultLayers());
      else expect(state.layers.slice(0, 6)).toEqual(storedSix);
      expect(state.routes).toEqual([]);
      // The unreadable text stays in storage as it was, and the exception carries a copy of it
      // under its key.
      expect(storage.data.get(key)).toBe('{not json');
      expect(writtenKeys()).toEqual([]);
      const [exception] = analytics.eventsNamed('exception');
      expect(exception.exception).toContain(`"${key}"`);
      expect(JSON.parse(String(exception.data))).toEqual({ [key]: '{not json' });
    },
  );

  it('cleans a stored "layers" list entry by entry and appends the layers it lacks', async () => {
    const incident = { ...defaults[2], visible: false };
    const sign = { ...defaults[3], visible: true, filters: { truckParking: true } };
    // Of these five entries null, the unknown key and 7 are unusable, which gives the "3 of 5"
    // below. The incident and the sign survive in stored order, and the six other defaults follow
    // them.
    const text = JSON.stringify([null, incident, { ...defaults[0], key: 'bogus' }, sign, 7]);
    storage.reset({ layers: text, routes: '[]' });
    const state = await loadInitialState();
    await flush();
    expect(state.layers).toEqual([
      incident,
      sign,
      ...defaults.filter(({ key }) => key !== 'incident' && key !== 'sign'),
    ]);
    expect(storage.data.get('layers')).toBe(text);
    const [exception] = analytics.eventsNamed('exception');
    expect(exception.exception).toBe(
      'Error in App [loadInitialState]: Could not read the stored "layers" value.',
    );
    expect(exception.error).toBe('3 of 5 entries could not be used.');
  });

  it('keeps the usable saved routes and incidents of a stored list', async () => {
    const work = aSavedRoute('Work', { incidents: [aRouteIncident()] });
    // The first route has a number for a name and is dropped. The second is kept without its null
    // incident, which makes it equal to the plain route again, but it still counts as not fully
    // usable, hence "2 of 2".
    const text = JSON.stringify([{ name: 3 }, { ...work, incidents: [null, aRouteIncident()] }]);
    storage.reset({ layers: '[]', routes: text });
    const state = await loadInitialState();
    await flush();
    expect(state.routes).toEqual([work]);
    expect(storage.data.get('routes')).toBe(text);
    expect(analytics.eventsNamed('exception').map((e) => e.error)).toEqual([
      '2 of 2 entries could not be used.',
    ]);
  });

  it.each<{ name: string; seed: Record<string, string>; written: string[] }>([
    {
      name: 'a bad "routes" beside good layers',
      seed: { layers: JSON.stringify(storedSix), routes: '{"a":1}' },
      written: [],
    },
    { name: 'a bad "routes" and no layers', seed: { routes: '{"a":1}' }, written: ['layers'] },
    { name: 'a bad "layers" and no routes', seed: { layers: '[null]' }, written: ['routes'] },
    { name: 'a "layers" of another form', seed: { layers: '"x"' }, written: ['routes'] },
  ])('writes nothing over $name', async ({ seed, written }) => {
    storage.reset(seed);
    await loadInitialState();
    await flush();
    // A key is written only if the seed lacks it. A bad "routes" with no layers therefore writes
    // layers and leaves the routes text alone.
    expect(writtenKeys()).toEqual(written);
    for (const [key, text] of Object.entries(seed)) expect(storage.data.get(key)).toBe(text);
    // One bad value gives one exception; the key that is merely absent adds none.
    expect(analytics.eventsNamed('exception')).toHaveLength(1);
  });

  // Only a JSON boolean is accepted. The text 1 parses to a number and the quoted "true" to a
  // string, so both read as false and are logged, as is yes, which does not parse at all.
  it.each([
    ['true', true, 0],
    ['false', false, 0],
    ['1', false, 1],
    ['"true"', false, 1],
    ['yes', false, 1],
  ])('reads a stored "shownIntro" of %s as %s', async (text, shownIntro, logged) => {
    storage.reset({ shownIntro: text });
    expect((await loadInitialState()).ui.shownIntro).toBe(shownIntro);
    await flush();
    expect(analytics.eventsNamed('exception')).toHaveLength(logged);
  });

  describe('when the platform fails', () => {
    const stored = { layers: JSON.stringify(storedSix), routes: '[]', shownIntro: 'true' };

    it.each([
      { failing: 'getAllKeys', shownIntro: true },
      { failing: 'multiGet', shownIntro: true },
      { failing: 'getItem', shownIntro: false },
    ] as const)(
      'falls back to the defaults when $failing fails',
      async ({ failing, shownIntro }) => {
        storage.reset(stored);
        // Only the next call of the named method fails, so the other reads still succeed and show
        // which part of the state depends on which call.
        storage.failNext(failing);
        const state = await loadInitialState();
        await flush();
        // The flag survives a failed getAllKeys or multiGet, and the layers survive a failed
        // getItem, so one failed read does not cost the whole state.
        expect(state.ui.shownIntro).toBe(shownIntro);
        if (failing === 'getItem') expect(state.layers.slice(0, 6)).toEqual(storedSix);
        else expect(state.layers).toEqual(defaults);
        // A failed read must not be taken for an empty phone: the defaults serve this start only
        // and the stored texts stay.
        expect(writtenKeys()).toEqual([]);
        for (const [key, text] of Object.entries(stored)) expect(storage.data.get(key)).toBe(text);
        const [exception] = analytics.eventsNamed('exception');
        expect(exception.exception).toMatch(/^Error in App \[loadInitialState\]: Could not /);
        expect(exception.error).toBe(`Error: ${failing} failed`);
      },
    );

    it('writes nothing over stored values it could not read', async () => {
      storage.reset({ layers: JSON.stringify(storedSix) });
      storage.failNext('multiGet');
      const state = await loadInitialState();
      await flush();
      expect(state.layers).toEqual(defaults);
      // Routes are absent from storage, so their default may be written. The layers are present
      // but could not be read, so their default stays in memory.
      expect(writtenKeys()).toEqual(['routes']);
    });

    it('counts a legacy file it cannot look for as absent', async () => {
      // Just the first lookup rejects, which is the one for the preferences file; the second goes
      // through to the fake and finds nothing. The result is that of a first start, plus one
      // logged exception.
      jest.spyOn(files, 'legacyFileExists').mockRejectedValueOnce(new Error('no access'));
      const state = await loadInitialState();
      await flush();
      expect(state.layers).toEqual(defaults);
      expect(writtenKeys()).toEqual(['layers', 'routes']);
      expect(analytics.eventsNamed('exception').map((e) => e.exception)).toEqual([
        'Error in App [loadInitialState]: Could not look for the legacy file "APP_PREFERENCES".',
      ]);
    });

    it('starts offline when the connection cannot be queried', async () => {
      jest.spyOn(connectivity, 'fetchIsConnected').mockRejectedValueOnce(new Error('no service'));
      expect((await loadInitialState()).ui.isConnected).toBe(false);
    });
  });

  it('takes the connection flag from the connectivity query', async () => {
    connectivity.reset(false);
    expect((await loadInitialState()).ui.isConnected).toBe(false);
  });
});
