import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { requestLayerMarkers, type LayerMarkersAnswer } from '#/services/requestLayerMarkers';
import type { AppThunk, RootState } from '#/store';
import { canFavoriteMarkerType } from '#/utils/favorites';
import { getLayerUrl } from '#/utils/getLayerUrl';
import { getMainFilterKeys } from '#/utils/getMainFilterKeys';
import { logError } from '#/utils/logError';

import { openToast } from './toast';

export const TOGGLE_LAYER = 'TOGGLE_LAYER';
export const TOGGLE_FILTER = 'TOGGLE_FILTER';
export const LAYER_LOADING = 'LAYER_LOADING';
export const LAYER_LOADED = 'LAYER_LOADED';
export const LAYER_SET_DATA = 'LAYER_SET_DATA';
export const LAYER_LOAD_FAILED = 'LAYER_LOAD_FAILED';
export const LAYERS_REFRESHED = 'LAYERS_REFRESHED';

/** Switches one filter of a layer; built only by the filter switch, which may leave out `forceOn`. */
export type ToggleFilterAction = {
  type: typeof TOGGLE_FILTER;
  layerKey: LayerKey;
  filterKey: string;
  forceOn?: boolean;
};

/** Switches a layer, or forces it on. */
export const toggleLayer = (layerKey: LayerKey, forceOn = false) =>
  ({ type: TOGGLE_LAYER, layerKey, forceOn }) as const;

/** Marks a layer as loading. */
export const layerLoading = (layerKey: LayerKey) => ({ type: LAYER_LOADING, layerKey }) as const;

/** Marks a layer as loaded. */
export const layerLoaded = (layerKey: LayerKey) => ({ type: LAYER_LOADED, layerKey }) as const;

/** Stores a layer's road markers. */
export const setLayerData = (layerKey: LayerKey, data: RoadMarker[]) =>
  ({ type: LAYER_SET_DATA, layerKey, data }) as const;

/** A load with a busy indicator failed: the indicator ends and the layer is marked for a retry. */
export const layerLoadFailed = (layerKey: LayerKey) =>
  ({ type: LAYER_LOAD_FAILED, layerKey }) as const;

/** Every shown layer was loaded at `at` (milliseconds). */
export const layersRefreshed = (at: number) => ({ type: LAYERS_REFRESHED, at }) as const;

export type LayerAction =
  | ToggleFilterAction
  | ReturnType<
      | typeof toggleLayer
      | typeof layerLoading
      | typeof layerLoaded
      | typeof setLayerData
      | typeof layerLoadFailed
      | typeof layersRefreshed
    >;

/**
 * The toast naming the layers that could not be loaded, by their catalogue titles; whether
 * the app tries again by itself (`willRetry`) or leaves it to the user.
 */
export function layerFailureText(layerKeys: readonly LayerKey[], willRetry = true): string {
  const titles = layerKeys.map((key) => LAYERS[key]?.title ?? key);
  const names =
    titles.length > 1
      ? `${titles.slice(0, -1).join(', ')} and ${titles.at(-1)} layers`
      : `${titles[0]} layer`;
  const next = willRetry ? 'Tavi tries again when the connection returns.' : 'Please try again.';
  return `Could not load the ${names}. ${next}`;
}

type LayerOperation = 'getLayerData' | 'toggleLayerWithLoading' | 'toggleFilter';

/** The shown layers are loaded again this long after each load of them all. */
export const LAYER_REFRESH_INTERVAL_MS = 60000;

// One refresh chain per app: the first load of a store built anew takes over from the chain of
// the store it replaces, which would otherwise keep requesting for a store nobody reads.
let pendingRefresh: ReturnType<typeof setTimeout> | undefined;

/** Ends the refresh chain; the app shell calls it when it goes away. */
export function stopLayerRefresh(): void {
  clearTimeout(pendingRefresh);
  pendingRefresh = undefined;
}

/**
 * A layer's markers from the road-data service (the list held in `state` itself when the
 * answer is that same list); undefined, once reported, when that fails.
 */
async function loadLayerMarkers(
  layerKey: LayerKey,
  operation: LayerOperation,
  state: RootState,
): Promise<RoadMarker[] | undefined> {
  let url: string | undefined;
  const report = (failure: unknown, details: Record<string, unknown> = {}) =>
    void logError(
      {
        exception: `Error in [actions] - layers [${operation}].`,
        data: JSON.stringify({ url, ...details }),
      },
      failure,
    );
  const setting = state.layers.find((entry) => entry.key === layerKey);
  const held = setting?.data;
  const favoriteIds = canFavoriteMarkerType(layerKey)
    ? state.favoriteMarkersReducer[layerKey]
    : undefined;
  const kept = { filters: setting?.filters ?? {}, ...(favoriteIds ? { favoriteIds } : {}) };
  let answer: LayerMarkersAnswer;
  try {
    // Inside the `try`: a key the catalogue does not know fails like a request, and is reported.
    url = getLayerUrl(layerKey);
    answer = await requestLayerMarkers(layerKey, url, held, kept);
  } catch (error) {
    report(error);
    return undefined;
  }
  const { markers, skipped, total } = answer;
  if (skipped > 0) report(`${skipped} of ${total} records could not be used`, { skipped });
  return markers;
}

/**
 * Loads every shown layer, with busy indicators unless `isRefresh`, and schedules the next silent
 * refresh a minute later. The first load asks for all layers at once; a silent refresh asks for
 * one after another, so that only one layer's new list is being read beside the lists held.
 * Resolves when every answer has been applied.
 */
export const getLayerData =
  (isRefresh = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const shown = getState().layers.filter((entry) => entry.visible);
    if (!isRefresh) shown.forEach(({ key }) => dispatch(layerLoading(key)));
    const failed: LayerKey[] = [];
    const load = async (key: LayerKey) => {
      const markers = await loadLayerMarkers(key, 'getLayerData', getState());
      if (!markers) {
        failed.push(key);
        // A refresh keeps the earlier markers quietly; the map says when they grow old.
        if (!isRefresh) dispatch(layerLoadFailed(key));
        return;
      }
      dispatch(setLayerData(key, markers));
      if (!isRefresh) dispatch(layerLoaded(key));
    };
    clearTimeout(pendingRefresh);
    pendingRefresh = setTimeout(() => void dispatch(getLayerData(true)), LAYER_REFRESH_INTERVAL_MS);
    // A first load asks for every layer at once; a silent refresh takes one layer after another.
    if (isRefresh) for (const { key } of shown) await load(key);
    else await Promise.all(shown.map(({ key }) => load(key)));
    if (failed.length === 0) dispatch(layersRefreshed(Date.now()));
    // Without a connection at start the banner says why already.
    else if (!isRefresh && getState().ui.isConnected) {
      dispatch(openToast(layerFailureText(failed)));
    }
  };

/**
 * Switches one filter of a layer. A main filter whose layer is not shown first loads that
 * layer; when that load fails, nothing is switched.
 */
export const toggleFilter =
  (layerKey: LayerKey, filterKey: string, forceOn = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const filterLayer = getState().layers.find((entry) => entry.key === filterKey);
    const mainLayer = getMainFilterKeys(layerKey).find((key) => key === filterKey);
    if (!filterLayer?.visible && mainLayer) {
      const markers = await loadLayerMarkers(mainLayer, 'toggleFilter', getState());
      if (!markers) {
        dispatch(openToast(layerFailureText([mainLayer], false)));
        return;
      }
      dispatch(setLayerData(mainLayer, markers));
    }
    dispatch({ type: TOGGLE_FILTER, layerKey, filterKey, forceOn });
  };

/**
 * Switches a shown layer off, or loads it and switches it on (`forceOn`: on in any case), then
 * turns on its main filters that are on by default. A failed load leaves the layer off, ends its
 * busy indicator, says which layer failed and marks it to be loaded when the connection returns.
 */
export const toggleLayerWithLoading =
  (layerKey: LayerKey, forceOn = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = getState().layers.find((setting) => setting.key === layerKey);
    if (entry?.visible && !forceOn) {
      dispatch(layerLoaded(layerKey));
      dispatch(toggleLayer(layerKey, false));
      return;
    }
    dispatch(layerLoading(layerKey));
    const markers = await loadLayerMarkers(layerKey, 'toggleLayerWithLoading', getState());
    if (!markers) {
      dispatch(layerLoadFailed(layerKey));
      dispatch(openToast(layerFailureText([layerKey])));
      return;
    }
    dispatch(setLayerData(layerKey, markers));
    dispatch(toggleLayer(layerKey, forceOn));
    dispatch(layerLoaded(layerKey));
    const filters = LAYERS[layerKey].filters ?? {};
    for (const filterKey of getMainFilterKeys(layerKey)) {
      if (filters[filterKey]?.defaultValue) await dispatch(toggleFilter(layerKey, filterKey, true));
    }
  };

/**
 * The connection has returned: the shown layers are loaded at once (the minute refresh starts
 * over from here), and each layer that failed to switch on meanwhile is switched on again.
 */
export const reloadFailedLayers = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const switchedOnMeanwhile = getState().layers.filter(
    (entry) => entry.loadFailed === true && !entry.visible,
  );
  await Promise.all([
    dispatch(getLayerData(true)),
    ...switchedOnMeanwhile.map(({ key }) => dispatch(toggleLayerWithLoading(key))),
  ]);
};

export const layerActions = {
  toggleLayer,
  layerLoading,
  layerLoaded,
  setLayerData,
  layerLoadFailed,
  layersRefreshed,
  getLayerData,
  toggleLayerWithLoading,
  toggleFilter,
  reloadFailedLayers,
};
