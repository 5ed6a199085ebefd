import type { AppAction } from '#/actions';
import {
  TOGGLE_FILTER,
  TOGGLE_LAYER,
  type toggleLayer,
  type ToggleFilterAction,
} from '#/actions/layers';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { LAYERS } from '#/constants/layers';
import { analytics } from '#/platform/analytics';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import { layersReducer, type LayersState } from './layers';
import type { RootState } from './rootReducer';

type LayerSwitch = ToggleFilterAction | ReturnType<typeof toggleLayer>;

/** Writes the settings without their loading flags and markers; not awaited. */
function storeLayerSettings(layers: LayersState): void {
  const settings = layers.map(({ key, oldKey, visible, filters }) => ({
    key,
    oldKey,
    visible,
    filters,
  }));
  storage
    .setItem(ASYNC_STORAGE_KEYS.layers, JSON.stringify(settings))
    .catch((error: unknown) =>
      logError(
        { exception: 'Error in layers [storeLayerSettings]: Could not store the layer settings.' },
        error,
      ),
    );
}

/** "layer_activated" or "sub_layer_activated" when the switch has turned a layer or filter on. */
function reportActivation(action: LayerSwitch, after: LayersState): void {
  const entry = after.find((setting) => setting.key === action.layerKey);
  if (!entry) return;
  if (action.type === TOGGLE_LAYER) {
    if (entry.visible) {
      analytics.logEvent('layer_activated', { layer: LAYERS[action.layerKey].title.toLowerCase() });
    }
    return;
  }
  const filter = LAYERS[action.layerKey].filters?.[action.filterKey];
  if (!filter || entry.filters[action.filterKey] !== true) return;
  const label = filter.label.toLowerCase();
  if (filter.isMain === true) analytics.logEvent('layer_activated', { layer: label });
  else analytics.logEvent('sub_layer_activated', { filter_layer: label });
}

/** A layer or filter switch sends its usage event, then stores the switched settings. */
export function layersEffects(action: AppAction, state: RootState): void {
  if (action.type !== TOGGLE_LAYER && action.type !== TOGGLE_FILTER) return;
  const after = layersReducer(state.layers, action);
  // A filter the catalogue does not know switches nothing.
  if (after === state.layers) return;
  reportActivation(action, after);
  storeLayerSettings(after);
}
