import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

export const TOGGLE_LAYER = 'TOGGLE_LAYER';
export const TOGGLE_FILTER = 'TOGGLE_FILTER';
export const LAYER_LOADING = 'LAYER_LOADING';
export const LAYER_LOADED = 'LAYER_LOADED';
export const LAYER_SET_DATA = 'LAYER_SET_DATA';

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

export type LayerAction =
  | ToggleFilterAction
  | ReturnType<typeof toggleLayer | typeof layerLoading | typeof layerLoaded | typeof setLayerData>;

export const layerActions = { toggleLayer, layerLoading, layerLoaded, setLayerData };
