import { LAYERS } from '#/constants/layers';
import {
  LAYER_KEYS,
  type FilterValues,
  type LayerKey,
  type LayerSetting,
} from '#/constants/layerTypes';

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

/** The usable settings of a stored list, and how many of its entries could not be used. */
export interface StoredLayerSettings {
  settings: LayerSetting[];
  skipped: number;
}

// Own keys only: the catalogue is a plain object, so "constructor" and the like are in it too.
const isLayerKey = (value: unknown): value is LayerKey =>
  (LAYER_KEYS as readonly unknown[]).includes(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilterTable = (value: unknown): value is FilterValues =>
  isRecord(value) && Object.values(value).every((flag) => typeof flag === 'boolean');

/**
 * The entries of a stored "layers" list that name a catalogue layer in the stored form, in their
 * stored order, each with only its stored fields. An entry of another form, of an unknown layer or
 * of a layer already listed is left out and counted, so one bad entry costs no other setting.
 */
export function toLayerSettings(entries: readonly unknown[]): StoredLayerSettings {
  const settings: LayerSetting[] = [];
  const seen = new Set<LayerKey>();
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const { key, oldKey, visible, filters } = entry;
    if (!isLayerKey(key) || seen.has(key)) continue;
    if (typeof oldKey !== 'string' || typeof visible !== 'boolean' || !isFilterTable(filters)) {
      continue;
    }
    seen.add(key);
    settings.push({ key, oldKey, visible, filters: { ...filters } });
  }
  return { settings, skipped: entries.length - settings.length };
}
