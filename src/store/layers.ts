import type { AppAction } from '#/actions';
import {
  LAYER_LOAD_FAILED,
  LAYER_LOADED,
  LAYER_LOADING,
  LAYER_SET_DATA,
  TOGGLE_FILTER,
  TOGGLE_LAYER,
  type ToggleFilterAction,
} from '#/actions/layers';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import { getMainFilterKeys } from '#/utils/getMainFilterKeys';
import { getDefaultFilters } from '#/utils/layerSettings';

export type LayersState = LayerSetting[];

/** The start-up record always supplies the list. */
export const initialLayersState: LayersState = [];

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
    return { ...entry, filters: { ...entry.filters, [filterKey]: value } };
  });
}

const updateEntry = (
  state: LayersState,
  layerKey: LayerKey,
  change: Partial<LayerSetting>,
): LayersState => state.map((entry) => (entry.key === layerKey ? { ...entry, ...change } : entry));

/** A new load, or its markers, end the mark of an earlier failure. */
const updateEntryAfresh = (
  state: LayersState,
  layerKey: LayerKey,
  change: Partial<LayerSetting>,
): LayersState =>
  state.map((entry) => {
    if (entry.key !== layerKey) return entry;
    const { loadFailed: _ended, ...rest } = entry;
    return { ...rest, ...change };
  });

/**
 * The layer settings with their loading flags and loaded markers. The slice effects store the
 * settings under "layers" and send the usage events of every layer or filter switch.
 */
export function layersReducer(
  state: LayersState = initialLayersState,
  action: AppAction,
): LayersState {
  switch (action.type) {
    case TOGGLE_LAYER:
      return toggleLayer(state, action.layerKey, action.forceOn);
    case TOGGLE_FILTER:
      return toggleFilter(state, action);
    case LAYER_SET_DATA:
      // The same list again (an unchanged answer) changes nothing.
      if (state.some((entry) => entry.key === action.layerKey && entry.data === action.data)) {
        return state;
      }
      return updateEntryAfresh(state, action.layerKey, { data: action.data });
    case LAYER_LOADING:
      return updateEntryAfresh(state, action.layerKey, { loading: true });
    case LAYER_LOADED:
      return updateEntry(state, action.layerKey, { loading: false });
    case LAYER_LOAD_FAILED:
      return updateEntry(state, action.layerKey, { loading: false, loadFailed: true });
    default:
      return state;
  }
}
