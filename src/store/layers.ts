import type { LayerSetting } from '#/constants/layerTypes';

export type LayersState = LayerSetting[];

/** The start-up record always supplies the list. */
export const initialLayersState: LayersState = [];

/** The layer settings with their loading flags and loaded markers. */
export function layersReducer(state: LayersState = initialLayersState): LayersState {
  return state;
}
