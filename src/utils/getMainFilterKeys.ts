import { LAYERS } from '#/constants/layers';
import { LAYER_KEYS, type LayerKey } from '#/constants/layerTypes';

const isLayerKey = (key: string): key is LayerKey =>
  (LAYER_KEYS as readonly string[]).includes(key);

/**
 * The keys of a layer's main filters, in the definition's order: each is the key of another
 * layer, which the filter shows or hides.
 */
export function getMainFilterKeys(layerKey: LayerKey): LayerKey[] {
  return Object.entries(LAYERS[layerKey].filters ?? {})
    .filter(([, filter]) => filter.isMain === true)
    .map(([filterKey]) => filterKey)
    .filter(isLayerKey);
}
