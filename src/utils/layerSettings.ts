import { LAYERS } from '#/constants/layers';
import type { FilterValues, LayerKey, LayerSetting } from '#/constants/layerTypes';

/** Each filter of a layer at its default value (an empty table for layers without filters). */
export function getDefaultFilters(key: LayerKey): FilterValues {
  const filters = LAYERS[key].filters ?? {};
  return Object.fromEntries(
    Object.entries(filters).map(([filterKey, filter]) => [filterKey, filter.defaultValue]),
  );
}

/** One setting per catalogue layer, in catalogue order, as a first start has them. */
export function getDefaultLayers(): LayerSetting[] {
  return (Object.keys(LAYERS) as LayerKey[]).map((key) => ({
    key,
    oldKey: LAYERS[key].oldKey,
    visible: LAYERS[key].visible,
    filters: getDefaultFilters(key),
  }));
}

/**
 * The stored settings as stored, in their order, followed by the default setting of every
 * catalogue layer that the stored list lacks.
 */
export function getCombinedLayers(
  defaults: readonly LayerSetting[],
  stored: readonly LayerSetting[],
): LayerSetting[] {
  const storedKeys = new Set(stored.map((setting) => setting.key));
  return [...stored, ...defaults.filter((setting) => !storedKeys.has(setting.key))];
}
