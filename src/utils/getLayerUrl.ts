import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';
import { roadDataUrl } from '#/services/requestRoadList';

/**
 * The address of a layer's list: its own `buildPath` result where it has one, else its `path`,
 * in the road-data service as the settings name it when asked.
 */
export function getLayerUrl(layerKey: LayerKey): string {
  const layer = LAYERS[layerKey];
  return roadDataUrl(layer.buildPath ? layer.buildPath(layer) : layer.path);
}
