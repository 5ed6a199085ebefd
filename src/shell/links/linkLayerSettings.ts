import { LAYERS } from '#/constants/layers';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';

/**
 * Layers shown through a switch of the same key on another layer (the incidents' dangerous
 * slowdowns, the signs' truck parking), with the link names that turn that switch on: the web
 * site's name and the layer's own web name, which is what the app's share links carry.
 */
const SWITCHED_LAYERS: Partial<Record<LayerKey, readonly string[]>> = {
  dangerousSlowdown: ['dangerous-slowdown', LAYERS.dangerousSlowdown.websiteKey ?? ''],
  truckParking: ['truck-parking', LAYERS.truckParking.websiteKey ?? ''],
};

const isSwitchedLayer = (key: string): boolean => Object.hasOwn(SWITCHED_LAYERS, key);

/** A link names a layer by its key or by its web name ("delay" for travel delays). */
const namesLayer = (entries: ReadonlySet<string>, key: LayerKey): boolean =>
  entries.has(key) || entries.has(LAYERS[key].websiteKey ?? key);

/**
 * The switches a link's entries turn on: for each layer in catalogue order, each switch whose
 * web name is among the dashed entries; then the switches of the switched layers.
 */
export function createFilterArray(entries: readonly string[]): string[] {
  const dashed = new Set(entries.filter((entry) => entry.includes('-')));
  const filters = Object.values(LAYERS).flatMap((definition) =>
    Object.entries(definition.filters ?? {})
      .filter(([, filter]) => filter.websiteKey !== undefined && dashed.has(filter.websiteKey))
      .map(([key]) => key),
  );
  for (const [key, names] of Object.entries(SWITCHED_LAYERS)) {
    if (names.some((name) => entries.includes(name))) filters.push(key);
  }
  return filters;
}

/**
 * The layer settings a link's `ls` value (layer and switch names joined by commas) asks for:
 * exactly the named layers shown and the named switches on, everything else off. A switched
 * layer is shown exactly when its switch is on. Loaded markers are left behind.
 */
export function linkLayerSettings(layers: readonly LayerSetting[], ls: string): LayerSetting[] {
  const entries = ls.split(',');
  const named = new Set(entries);
  const onSwitches = new Set(createFilterArray(entries));
  const switchedVisible = new Map<string, boolean>();
  const changed = layers.map(({ key, oldKey, visible, filters }): LayerSetting => {
    if (isSwitchedLayer(key)) return { key, oldKey, visible, filters: { ...filters } };
    const switches = Object.fromEntries(
      Object.keys(filters).map((filter) => [filter, onSwitches.has(filter)]),
    );
    for (const filter of Object.keys(filters)) {
      if (isSwitchedLayer(filter)) switchedVisible.set(filter, onSwitches.has(filter));
    }
    return { key, oldKey, visible: namesLayer(named, key), filters: switches };
  });
  return changed.map((setting) => {
    const visible = switchedVisible.get(setting.key);
    return visible === undefined ? setting : { ...setting, visible };
  });
}
