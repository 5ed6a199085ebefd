import type { LayerKey } from './layerTypes';

/** Marker stacking by layer: the first is drawn above all others, the last below all others. */
export const MARKER_ZINDEX_ORDER: readonly LayerKey[] = [
  'travelDelay',
  'incident',
  'dangerousSlowdown',
  'construction',
  'camera',
  'weather',
  'truckParking',
  'sign',
];
