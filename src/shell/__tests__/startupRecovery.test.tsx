/*
 * Feeds start-up with generated storage contents and legacy files and checks that it still ends in
 * a valid store and a drawn map. The generators build texts from near misses of the app's own
 * formats and from arbitrary text, and a single helper takes such a seed through a whole start:
 * reset the fakes, start the shell, check the state, check that unusable values were kept, and
 * draw the map. Many generated runs share one test, so the helper resets and cleans up by itself
 * and does not rely on the hooks.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Map } from '#/components/Map';
import { readStoredRegion } from '#/components/Map/readStoredRegion';
import { INITIAL_REGION } from '#/components/Map/region';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { LAYER_KEYS, type LayerSetting } from '#/constants/layerTypes';
import { analytics, files, resetPlatformFakes, storage } from '#/platform/testing';
import { AppShell } from '#/shell/AppShell';
import { LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE } from '#/shell/legacyFiles';
import type { AppStore } from '#/store';
import { aRouteIncident, aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import { initialUiState } from '#/store/ui';
import { getDefaultLayers, toLayerSettings } from '#/utils/layerSettings';
import { hasOnlyUsableRoutes, toSavedRoutes } from '#/utils/toSavedRoutes';

const STORED_KEYS = [
  'layers',
  'routes',
  'lastRegion',
  'lastOpen',
  'shownIntro',
  'persistedAsyncStorage',
] as const;
type StoredKey = (typeof STORED_KEYS)[number];
type Seed = Partial<Record<StoredKey, string>>;

/** What a phone holds after ordinary use. */
const GOOD_SEED: Record<StoredKey, string> = {
  layers: JSON.stringify(getDefaultLayers().slice(2)),
  routes: JSON.stringify([aSavedRoute('Work', { incidents: [aRouteIncident()] })]),
  lastRegion: JSON.stringify(INITIAL_REGION),
  lastOpen: '1766400000000',
  shownIntro: 'true',
  persistedAsyncStorage: JSON.stringify({
    dataSyncReducer: JSON.stringify({ favoriteMarkersLastModified: '2026-02-01T08:00:00.000Z' }),
    favoriteMarkersReducer: JSON.stringify({ camera: ['cam-7'] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }),
};

const json = <T,>(value: fc.Arbitrary<T>) => value.map((v) => JSON.stringify(v));
/**
 * This mixes text that may not parse, valid JSON of any shape, and fixed edge cases such as a list
 * holding only null.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.constantFrom('', 'null', '[null]', '{}', '[]', 'undefined', 'NaN', '{"a":1}', 'not json'),
);
/**
 * A field gets either its proper type or any JSON value, so a single field can be wrong inside an
 * otherwise sound entry.
 */
const either = <T,>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.jsonValue());
/**
 * With no required keys, any of the fields may be missing from a generated record.
 */
const someOf = <T,>(fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(fields, { requiredKeys: [] });

/**
 * The names constructor and __proto__ exist on every plain object's prototype, so a reader that
 * looked keys up without an own-property check would take them for known layers.
 */
const aLayerEntry = fc.oneof(
  someOf({
    key: fc.constantFrom(...LAYER_KEYS, 'bogus', 'constructor', '__proto__'),
    oldKey: either(fc.string()),
    visible: either(fc.boolean()),
    filters: either(fc.dictionary(fc.string(), either(fc.boolean()))),
    loading: fc.jsonValue(),
    data: fc.jsonValue(),
  }),
  fc.constantFrom(...getDefaultLayers()),
  fc.jsonValue(),
);
const anIncidentEntry = either(
  someOf({
    roadActivityId: either(fc.string()),
    description: either(fc.string()),
    dismissed: either(fc.boolean()),
    latitude: fc.jsonValue(),
  }),
);
const aRouteEntry = fc.oneof(
  fc.constant(aSavedRoute('Home')),
  someOf({
    name: either(fc.string()),
    submitted: either(fc.boolean()),
    times: either(fc.array(either(fc.record({ days: fc.jsonValue() })))),
    incidents: either(fc.array(anIncidentEntry)),
    availableUaTags: either(
      fc.dictionary(fc.string(), either(someOf({ Summaries: either(fc.array(fc.jsonValue())) }))),
    ),
    polyline: fc.jsonValue(),
    itinerary: fc.jsonValue(),
  }),
  fc.jsonValue(),
);
/**
 * The doubles include NaN and the infinities, which JSON.stringify turns into null, so those reach
 * storage as null and not as numbers.
 */
const aNumber = fc.oneof(fc.double(), fc.integer(), fc.jsonValue());
/** A slice as the persistence layer stores it: JSON text inside the record's JSON. */
const aSlice = <T,>(value: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: json(value), weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 });
/** Mostly near misses of what the app writes, sometimes any text at all. */
const textOr = (nearMiss: fc.Arbitrary<string>) =>
  fc.oneof({ arbitrary: nearMiss, weight: 3 }, { arbitrary: anyText, weight: 1 });

/** Stored texts for each key: anything at all, and near misses of what the app writes. */
const STORED_TEXTS: Record<StoredKey, fc.Arbitrary<string>> = {
  layers: textOr(json(fc.array(aLayerEntry))),
  routes: textOr(json(fc.array(aRouteEntry))),
  lastRegion: textOr(
    json(
      someOf({
        latitude: aNumber,
        longitude: aNumber,
        latitudeDelta: aNumber,
        longitudeDelta: aNumber,
      }),
    ),
  ),
  lastOpen: anyText,
  shownIntro: fc.oneof(anyText, fc.constantFrom('true', 'false')),
  persistedAsyncStorage: textOr(
    json(
      someOf({
        dataSyncReducer: aSlice(someOf({ favoriteMarkersLastModified: fc.jsonValue() })),
        favoriteMarkersReducer: aSlice(
          fc.dictionary(fc.string(), either(fc.array(either(fc.string())))),
        ),
        _persist: fc.jsonValue(),
        layers: aSlice(fc.jsonValue()),
      }),
    ),
  ),
};

const aLegacyFileSet = fc.subarray([LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE]);

/** Whether start-up can use all of a stored value, told by the readers the app itself uses. */
function isWhollyUsable(key: StoredKey, text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    // Skipped entries make a list unusable in part, while an empty list skips nothing. The layers
    // it lacks do not count against it.
    if (key === 'layers') return Array.isArray(value) && toLayerSettings(value).skipped === 0;
    if (key === 'routes') return hasOnlyUsableRoutes(text);
    if (key === 'shownIntro') return typeof value === 'boolean';
    if (key === 'lastRegion') return readStoredRegion(text) !== undefined;
    return true;
  } catch {
    // Text that does not parse is unusable for any key.
    return false;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function expectValidState(store: AppStore): void {
  const state = store.getState();
  // Both lists are sorted because stored order may differ from the default. A duplicate or a
  // missing layer still fails, even when the stored list repeats entries.
  expect(state.layers.map(({ key }) => key).sort()).toEqual([...LAYER_KEYS].sort());
  for (const { oldKey, visible, filters } of state.layers as LayerSetting[]) {
    expect(typeof oldKey).toBe('string');
    expect(typeof visible).toBe('boolean');
    expect(Object.values(filters).every((flag) => typeof flag === 'boolean')).toBe(true);
  }
  // The routes in the state go through the reader once more: if it skips nothing, start-up let no
  // unusable part through.
  expect(toSavedRoutes(state.routes).skipped).toBe(0);
  // The initial region is expected even when the seed holds another usable lastRegion. This is
  // checked before the map is drawn.
  expect(state.mapInfo).toEqual({ region: INITIAL_REGION, zoom: 10 });
  expect(Object.keys(state.ui).sort()).toEqual(Object.keys(initialUiState).sort());
  expect(typeof state.ui.shownIntro).toBe('boolean');
  const stamp = state.dataSyncReducer.favoriteMarkersLastModified;
  expect(stamp === null || ['string', 'number'].includes(typeof stamp)).toBe(true);
  expect(isRecord(state.favoriteMarkersReducer)).toBe(true);
  for (const ids of Object.values(state.favoriteMarkersReducer)) {
    expect(ids.every((id) => typeof id === 'string')).toBe(true);
  }
}

const shells: AppShell[] = [];
const realFetch = global.fetch;

beforeAll(() => {
  // The road data is not what these tests are about; the app starts as it would offline.
  global.fetch = () => Promise.reject(new TypeError('Network request failed'));
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // Timeouts and intervals stand still unless a test moves them, while the three named here stay
  // real so that queued callbacks can still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // A shell whose run passed was already stopped by the helper and is stopped again here, so stop
  // has to bear a second call. Timers are cleared while they are still the fake ones.
  shells.splice(0).forEach((shell) => shell.stop());
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Starts the app shell over the seeded store and legacy files, checks the store it made, that
 * start-up wrote nothing over a value it could not use, and that the map screen draws.
 */
async function startsAndShowsTheMap(seed: Seed, legacy: string[]): Promise<void> {
  // The hooks run once per test but a property calls this many times, so what the last run stored,
  // wrote or logged has to go first.
  resetPlatformFakes();
  storage.reset(seed);
  files.reset(legacy);
  const shell = new AppShell();
  shells.push(shell);
  await shell.start();
  await act(settle);
  const { store } = shell.getSnapshot();
  if (!store) throw new Error('start-up made no store');
  expectValidState(store);

  for (const key of ['layers', 'routes', 'shownIntro', 'lastRegion'] as const) {
    const text = seed[key];
    // Only values that are present and at least partly unusable are of interest; a usable one may
    // be rewritten.
    if (text === undefined || isWhollyUsable(key, text)) continue;
    // With the preferences file present the intro counts as seen and the flag may be written as
    // true, so the bad text need not survive.
    if (key === 'shownIntro' && legacy.includes(LEGACY_PREFERENCES_FILE)) continue;
    expect(storage.data.get(key)).toBe(text);
    // An unusable lastRegion only has to stay in storage; no logged exception is asked of it.
    if (key !== 'lastRegion') {
      const logged = analytics.eventsNamed('exception').map((event) => String(event.exception));
      expect(logged.some((exception) => exception.includes(`"${key}"`))).toBe(true);
    }
  }

  const view = renderWithStore(<Map />, { store });
  await act(settle);
  expect(screen.getByLabelText('Open Layers Menu')).toBeTruthy();
  // The next generated run starts before any hook does, so the tree, the shell and the pending
  // timers are cleared away here.
  view.unmount();
  shell.stop();
  jest.clearAllTimers();
}

describe('start-up over whatever the phone holds', () => {
  it.each(STORED_KEYS)('completes and shows the map for any stored "%s"', async (key) => {
    // The assertion on an async property is a promise; if it were not awaited, a failing run would
    // go unnoticed.
    await fc.assert(
      fc.asyncProperty(STORED_TEXTS[key], aLegacyFileSet, fc.boolean(), (text, legacy, alone) => {
        // The bad value is tried both as the only stored key and among good ones, because absent
        // neighbours send start-up down other paths.
        const seed: Seed = alone ? { [key]: text } : { ...GOOD_SEED, [key]: text };
        return startsAndShowsTheMap(seed, legacy);
      }),
      { numRuns: 40 },
    );
  });

  it('completes and shows the map whatever every key holds at once', async () => {
    // Any subset of the keys may be present, down to none at all.
    const aSeed = fc.record(STORED_TEXTS, { requiredKeys: [] });
    await fc.assert(
      fc.asyncProperty(aSeed, aLegacyFileSet, (seed, legacy) => startsAndShowsTheMap(seed, legacy)),
      { numRuns: 60 },
    );
  });

  // These seeds run every time, whatever the generators pick. The last one breaks four keys
  // together.
  it.each([
    { layers: '[null]' },
    { routes: '{"a":1}' },
    { lastRegion: '"x"' },
    { persistedAsyncStorage: 'not json' },
    { layers: '[null]', routes: '{"a":1}', lastRegion: '"x"', persistedAsyncStorage: 'not json' },
  ])('completes and shows the map over %j', (seed) => startsAndShowsTheMap(seed, []));
});
