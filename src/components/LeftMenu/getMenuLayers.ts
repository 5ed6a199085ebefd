import { LAYERS } from '#/constants/layers';
import { LAYERS_MENU_ORDER } from '#/constants/layersMenuOrder';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';

/** A filter switch under a layer's row. */
export interface MenuSwitch {
  key: string;
  label: string;
  isOn: boolean;
}

/** One layer's row of the layers menu. */
export interface MenuLayer {
  key: LayerKey;
  title: string;
  color: string;
  isVisible: boolean;
  isLoading: boolean;
  /** Shown only under a visible layer that is not loading. */
  switches: MenuSwitch[];
}

const menuPosition = (key: LayerKey): number => LAYERS_MENU_ORDER.indexOf(key);

/** The switches of a layer setting that the catalogue defines, in the setting's order. */
function menuSwitches(setting: LayerSetting): MenuSwitch[] {
  const definitions = LAYERS[setting.key].filters ?? {};
  return Object.entries(setting.filters)
    .filter(([key]) => Object.hasOwn(definitions, key))
    .map(([key, isOn]) => ({ key, label: definitions[key].label, isOn }));
}

/**
 * The rows of the layers menu in menu order (a layer missing from the order first), without
 * the layers that another layer's switch stands for; the slice itself stays as it is.
 */
export function getMenuLayers(layers: readonly LayerSetting[]): MenuLayer[] {
  return layers
    .filter((setting) => LAYERS[setting.key] !== undefined && !LAYERS[setting.key].hide)
    .sort((a, b) => menuPosition(a.key) - menuPosition(b.key))
    .map((setting) => {
      const layer = LAYERS[setting.key];
      const isLoading = setting.loading === true;
      return {
        key: setting.key,
        title: layer.title,
        color: layer.clusterColor,
        isVisible: setting.visible,
        isLoading,
        switches: setting.visible && !isLoading ? menuSwitches(setting) : [],
      };
    });
}
