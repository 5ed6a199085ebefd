import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';

/** The address of a layer's list: its own `buildUrl` result where it has one, else its `url`. */
export function getLayerUrl(layerKey: LayerKey): string {
  const layer = LAYERS[layerKey];
  return layer.buildUrl ? layer.buildUrl(layer) : layer.url;
}
