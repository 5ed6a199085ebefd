import type { AppAction } from '#/actions';
import {
  LAYER_LOADED,
  LAYER_LOADING,
  LAYER_SET_DATA,
  TOGGLE_FILTER,
  TOGGLE_LAYER,
  type ToggleFilterAction,
} from '#/actions/layers';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import { analytics } from '#/platform/analytics';
import { storage } from '#/platform/storage';
import { getMainFilterKeys } from '#/utils/getMainFilterKeys';
import { getDefaultFilters } from '#/utils/layerSettings';
import { logError } from '#/utils/logError';

export type LayersState = LayerSetting[];

/** The start-up record always supplies the list. */
export const initialLayersState: LayersState = [];

const LAYERS_KEY = 'layers';

/** Writes the settings without their loading flags and markers; not awaited. */
function storeLayerSettings(layers: LayersState): void {
  const settings = layers.map(({ key, oldKey, visible, filters }) => ({
    key,
    oldKey,
    visible,
    filters,
  }));
  storage
    .setItem(LAYERS_KEY, JSON.stringify(settings))
    .catch((error: unknown) =>
      logError(
        { exception: 'Error in layers [storeLayerSettings]: Could not store the layer settings.' },
        error,
      ),
    );
}

const resetToDefaults = (entry: LayerSetting): LayerSetting => ({
  ...entry,
  filters: getDefaultFilters(entry.key),
});

function toggleLayer(state: LayersState, layerKey: LayerKey, forceOn: boolean): LayersState {
  const mainFilters = getMainFilterKeys(layerKey);
  return state.map((entry) => {
    if (entry.visible && mainFilters.includes(entry.key) && !forceOn) {
      return { ...resetToDefaults(entry), visible: false };
    }
    if (entry.key !== layerKey) return entry;
    if (forceOn || !entry.visible) {
      analytics.logEvent('layer_activated', { layer: LAYERS[layerKey].title.toLowerCase() });
    }
    return { ...resetToDefaults(entry), visible: forceOn || !entry.visible };
  });
}

function toggleFilter(state: LayersState, action: ToggleFilterAction): LayersState {
  const { layerKey, filterKey } = action;
  const forceOn = action.forceOn === true;
  const filter = LAYERS[layerKey].filters?.[filterKey];
  // A filter the catalogue does not know has nothing to switch.
  if (filter === undefined) return state;
  const isMain = filter.isMain === true;
  const oldValue = state.find((entry) => entry.key === layerKey)?.filters[filterKey] === true;
  return state.map((entry) => {
    if (isMain && entry.key === filterKey) {
      return { ...resetToDefaults(entry), visible: forceOn || !oldValue };
    }
    if (entry.key !== layerKey) return entry;
    const value = forceOn || entry.filters[filterKey] !== true;
    if (value) {
      const label = filter.label.toLowerCase();
      if (isMain) analytics.logEvent('layer_activated', { layer: label });
      else analytics.logEvent('sub_layer_activated', { filter_layer: label });
    }
    return { ...entry, filters: { ...entry.filters, [filterKey]: value } };
  });
}

const updateEntry = (
  state: LayersState,
  layerKey: LayerKey,
  change: Partial<LayerSetting>,
): LayersState => state.map((entry) => (entry.key === layerKey ? { ...entry, ...change } : entry));

/**
 * The layer settings with their loading flags and loaded markers. Every layer or filter switch
 * also stores the settings under "layers" and sends its usage event.
 */
export function layersReducer(
  state: LayersState = initialLayersState,
  action: AppAction,
): LayersState {
  switch (action.type) {
    case TOGGLE_LAYER: {
      const next = toggleLayer(state, action.layerKey, action.forceOn);
      storeLayerSettings(next);
      return next;
    }
    case TOGGLE_FILTER: {
      const next = toggleFilter(state, action);
      if (next !== state) storeLayerSettings(next);
      return next;
    }
    case LAYER_SET_DATA:
      // The same list again (an unchanged answer) changes nothing.
      if (state.some((entry) => entry.key === action.layerKey && entry.data === action.data)) {
        return state;
      }
      return updateEntry(state, action.layerKey, { data: action.data });
    case LAYER_LOADING:
      return updateEntry(state, action.layerKey, { loading: true });
    case LAYER_LOADED:
      return updateEntry(state, action.layerKey, { loading: false });
    default:
      return state;
  }
}
