import type { LayerKey } from './layerTypes';

/** The order of the rows of the layers menu. */
export const LAYERS_MENU_ORDER: readonly LayerKey[] = [
  'incident',
  'construction',
  'camera',
  'travelDelay',
  'weather',
  'sign',
  'truckParking',
  'dangerousSlowdown',
];
