import { INITIAL_REGION, getZoomFromRegion, type Region } from '#/components/Map/region';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import type { LayerSetting } from '#/constants/layerTypes';
import { connectivity } from '#/platform/connectivity';
import { files } from '#/platform/files';
import { storage } from '#/platform/storage';
import type { RootState } from '#/store';
import { initialUiState } from '#/store/ui';
import { getCombinedLayers, getDefaultLayers, toLayerSettings } from '#/utils/layerSettings';
import { logError } from '#/utils/logError';
import { toSavedRoutes } from '#/utils/toSavedRoutes';

import { LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE } from './legacyFiles';

const {
  layers: LAYERS_KEY,
  routes: ROUTES_KEY,
  shownIntro: SHOWN_INTRO_KEY,
  lastOpen: LAST_OPEN_KEY,
} = ASYNC_STORAGE_KEYS;
const EXCEPTION = 'Error in App [loadInitialState]';
// A stored list may run to megabytes; its start says enough about what went wrong.
const LOGGED_TEXT_LENGTH = 200;

type Routes = RootState['routes'];

/** The record the store is created from. */
export interface StartupState {
  ui: RootState['ui'];
  layers: LayerSetting[];
  routes: Routes;
  mapInfo: { region: Region; zoom: number };
}

/** A stored value as start-up uses it; `isWhole` is false when some or all of it was left out. */
interface Reading<T> {
  value: T;
  isWhole: boolean;
}

/** The record of a first start, before anything stored is taken into account. */
export function getDefaultStartupState(): StartupState {
  return {
    ui: { ...initialUiState },
    layers: getDefaultLayers(),
    routes: [],
    mapInfo: { region: INITIAL_REGION, zoom: getZoomFromRegion(INITIAL_REGION) },
  };
}

/** The result of a platform call, or undefined, once logged, when it fails. */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    void logError({ exception: `${EXCEPTION}: Could not ${what}.` }, error);
    return undefined;
  }
}

function reportUnusable(key: string, text: string, failure: unknown): void {
  void logError(
    {
      exception: `${EXCEPTION}: Could not read the stored "${key}" value.`,
      data: JSON.stringify({ [key]: text.slice(0, LOGGED_TEXT_LENGTH) }),
    },
    failure,
  );
}

/** The stored text as a JSON list, or null, once logged, when it is none. */
function parseList(key: string, text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
    reportUnusable(key, text, `Stored "${key}" is not a list.`);
  } catch (error) {
    reportUnusable(key, text, error);
  }
  return null;
}

const reportSkipped = (key: string, text: string, skipped: number, total: number) =>
  reportUnusable(key, text, `${skipped} of ${total} entries could not be used.`);

/** The stored settings that can be used, followed by the defaults of the layers they lack. */
function readLayers(text: string | null): Reading<LayerSetting[]> {
  if (text === null) return { value: getDefaultLayers(), isWhole: true };
  const entries = parseList(LAYERS_KEY, text);
  if (entries === null) return { value: getDefaultLayers(), isWhole: false };
  const { settings, skipped } = toLayerSettings(entries);
  if (skipped > 0) reportSkipped(LAYERS_KEY, text, skipped, entries.length);
  return { value: getCombinedLayers(getDefaultLayers(), settings), isWhole: skipped === 0 };
}

function readRoutes(text: string | null): Reading<Routes> {
  if (text === null) return { value: [], isWhole: true };
  const entries = parseList(ROUTES_KEY, text);
  if (entries === null) return { value: [], isWhole: false };
  const { routes, skipped } = toSavedRoutes(entries);
  if (skipped > 0) reportSkipped(ROUTES_KEY, text, skipped, entries.length);
  return { value: routes, isWhole: skipped === 0 };
}

/** Whether the intro was dismissed; anything but a stored JSON flag counts as not yet. */
async function readShownIntro(): Promise<boolean> {
  const text = await attempt(`read "${SHOWN_INTRO_KEY}"`, () => storage.getItem(SHOWN_INTRO_KEY));
  if (text === undefined || text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean') return value;
    reportUnusable(SHOWN_INTRO_KEY, text, `Stored "${SHOWN_INTRO_KEY}" is not a flag.`);
  } catch (error) {
    reportUnusable(SHOWN_INTRO_KEY, text, error);
  }
  return false;
}

/**
 * The stored layers and routes of those of the two keys that are present. A failed read counts
 * as an unusable value: the defaults are used and nothing is written over it.
 */
async function readLayersAndRoutes(present: readonly string[]) {
  const pairs =
    present.length === 0
      ? []
      : await attempt('read the stored layers and routes', () => storage.multiGet(present));
  if (pairs === undefined) {
    const isAbsent = (key: string) => !present.includes(key);
    return {
      layers: { value: getDefaultLayers(), isWhole: isAbsent(LAYERS_KEY) },
      routes: { value: [], isWhole: isAbsent(ROUTES_KEY) },
    };
  }
  const texts = new Map(pairs);
  return {
    layers: readLayers(texts.get(LAYERS_KEY) ?? null),
    routes: readRoutes(texts.get(ROUTES_KEY) ?? null),
  };
}

const legacyFileExists = async (name: string): Promise<boolean> =>
  (await attempt(`look for the legacy file "${name}"`, () => files.legacyFileExists(name))) ===
  true;

function ignoreFailure(write: Promise<void>): void {
  // The start-up writes are not awaited; the next start repeats them if they were lost.
  write.catch(() => undefined);
}

/**
 * Assembles the start-up record from the device key-value store, or from the catalogue's
 * defaults on a first start (taking account of files left by an earlier app generation). Never
 * rejects: a value that cannot be read or used, wholly or in part, is logged and replaced by its
 * default, and start-up writes nothing over it.
 */
export async function loadInitialState(): Promise<StartupState> {
  const state = getDefaultStartupState();
  const { ui } = state;
  const keyList = await attempt('list the stored keys', () => storage.getAllKeys());
  const storedShownIntro = await readShownIntro();

  const isConnected = await attempt('query the connection', () => connectivity.fetchIsConnected());
  ignoreFailure(storage.setItem(LAST_OPEN_KEY, JSON.stringify(Date.now())));
  ui.isConnected = isConnected === true;
  if (storedShownIntro) ui.shownIntro = true;

  // Without the key list it is unknown what is stored, so nothing may be written.
  if (keyList === undefined) return state;
  const keys = new Set(keyList);

  if (keys.has(LAYERS_KEY) && keys.has(ROUTES_KEY)) {
    const { layers, routes } = await readLayersAndRoutes([LAYERS_KEY, ROUTES_KEY]);
    return { ...state, layers: layers.value, routes: routes.value };
  }

  const hasLegacyPreferences = await legacyFileExists(LEGACY_PREFERENCES_FILE);
  const hasLegacyRoutes = await legacyFileExists(LEGACY_ROUTES_FILE);
  const isOverLegacy = hasLegacyPreferences || hasLegacyRoutes;

  const { layers, routes } = await readLayersAndRoutes(
    [LAYERS_KEY, ROUTES_KEY].filter((key) => keys.has(key)),
  );
  // Over an earlier generation only absent keys are written; a value start-up could not use is
  // never written over. Each case writes the keys in the order its rule names them.
  const readings: Record<string, Reading<unknown>> = { [LAYERS_KEY]: layers, [ROUTES_KEY]: routes };
  const order = isOverLegacy ? [ROUTES_KEY, LAYERS_KEY] : [LAYERS_KEY, ROUTES_KEY];
  const writes: [string, string][] = order
    .filter((key) => (isOverLegacy ? !keys.has(key) : readings[key].isWhole))
    .map((key) => [key, JSON.stringify(readings[key].value)]);
  if (hasLegacyPreferences) {
    writes.push([SHOWN_INTRO_KEY, JSON.stringify(true)]);
    ui.shownIntro = true;
  }
  if (writes.length > 0) ignoreFailure(storage.multiSet(writes));
  return { ...state, layers: layers.value, routes: routes.value };
}
