import { INITIAL_REGION, getZoomFromRegion, type Region } from '#/components/Map/region';
import type { LayerSetting } from '#/constants/layerTypes';
import { connectivity } from '#/platform/connectivity';
import { files } from '#/platform/files';
import { storage } from '#/platform/storage';
import type { RootState } from '#/store';
import { initialUiState } from '#/store/ui';
import { getCombinedLayers, getDefaultLayers } from '#/utils/layerSettings';
import { logError } from '#/utils/logError';

import { LEGACY_PREFERENCES_FILE, LEGACY_ROUTES_FILE } from './legacyFiles';

const LAYERS_KEY = 'layers';
const ROUTES_KEY = 'routes';
const SHOWN_INTRO_KEY = 'shownIntro';
const LAST_OPEN_KEY = 'lastOpen';

/** The record the store is created from. */
export interface StartupState {
  ui: RootState['ui'];
  layers: LayerSetting[];
  routes: RootState['routes'];
  mapInfo: { region: Region; zoom: number };
}

type Routes = RootState['routes'];

/** Reads a stored JSON value; a value that does not parse is logged and replaced by `fallback`. */
function parseStored<T>(
  key: string,
  text: string,
  isValid: (value: unknown) => boolean,
  fallback: T,
): T {
  try {
    const value: unknown = JSON.parse(text);
    if (isValid(value)) return value as T;
    throw new Error(`Stored "${key}" has an unexpected form.`);
  } catch (error) {
    void logError(
      {
        exception: `Error in App [loadInitialState]: Could not read the stored "${key}" value.`,
        data: text,
      },
      error instanceof Error ? error.message : error,
    );
    return fallback;
  }
}

const readLayers = (text: string): LayerSetting[] =>
  getCombinedLayers(
    getDefaultLayers(),
    parseStored<LayerSetting[]>(LAYERS_KEY, text, Array.isArray, []),
  );

const readRoutes = (text: string): Routes =>
  parseStored<Routes>(ROUTES_KEY, text, Array.isArray, []);

function ignoreFailure(write: Promise<void>): void {
  // The start-up writes are not awaited; the next start repeats them if they were lost.
  write.catch(() => undefined);
}

/**
 * Assembles the start-up record from the device key-value store, or from the catalogue's
 * defaults on a first start (taking account of files left by an earlier app generation).
 */
export async function loadInitialState(): Promise<StartupState> {
  const region = INITIAL_REGION;
  const ui = { ...initialUiState };
  const keys = new Set(await storage.getAllKeys());
  const shownIntroText = await storage.getItem(SHOWN_INTRO_KEY);
  const storedShownIntro =
    shownIntroText !== null &&
    parseStored<unknown>(SHOWN_INTRO_KEY, shownIntroText, () => true, false) === true;

  const isConnected = await connectivity.fetchIsConnected();
  ignoreFailure(storage.setItem(LAST_OPEN_KEY, JSON.stringify(Date.now())));
  ui.isConnected = isConnected;
  if (storedShownIntro) ui.shownIntro = true;

  const mapInfo = { region, zoom: getZoomFromRegion(region) };

  if (keys.has(LAYERS_KEY) && keys.has(ROUTES_KEY)) {
    const [[, layersText], [, routesText]] = await storage.multiGet([LAYERS_KEY, ROUTES_KEY]);
    return {
      ui,
      mapInfo,
      layers: layersText === null ? getDefaultLayers() : readLayers(layersText),
      routes: routesText === null ? [] : readRoutes(routesText),
    };
  }

  const hasLegacyPreferences = await files.legacyFileExists(LEGACY_PREFERENCES_FILE);
  const hasLegacyRoutes = await files.legacyFileExists(LEGACY_ROUTES_FILE);

  const present = [LAYERS_KEY, ROUTES_KEY].filter((key) => keys.has(key));
  const stored = new Map(present.length > 0 ? await storage.multiGet(present) : []);
  const layersText = stored.get(LAYERS_KEY);
  const routesText = stored.get(ROUTES_KEY);
  const layers = layersText ? readLayers(layersText) : getDefaultLayers();
  const routes = routesText ? readRoutes(routesText) : [];

  const layersJson = JSON.stringify(layers);
  const routesJson = JSON.stringify(routes);
  if (!hasLegacyPreferences && !hasLegacyRoutes) {
    ignoreFailure(
      storage.multiSet([
        [LAYERS_KEY, layersJson],
        [ROUTES_KEY, routesJson],
      ]),
    );
  } else {
    const writes: [string, string][] = [];
    if (!keys.has(ROUTES_KEY)) writes.push([ROUTES_KEY, routesJson]);
    if (!keys.has(LAYERS_KEY)) writes.push([LAYERS_KEY, layersJson]);
    if (hasLegacyPreferences) {
      writes.push([SHOWN_INTRO_KEY, JSON.stringify(true)]);
      ui.shownIntro = true;
    }
    ignoreFailure(storage.multiSet(writes));
  }
  return { ui, mapInfo, layers, routes };
}
