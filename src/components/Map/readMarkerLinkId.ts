import { LAYER_KEYS, type LayerKey } from '#/constants/layerTypes';

/** The layer and record a marker link names. */
export interface MarkerLinkTarget {
  layer: LayerKey;
  /** Lower case; records match when their lower-cased `Id` equals it. */
  id: string;
}

// The web site's spellings of the layer names that are not simply the key in lower case. Each is
// replaced once, first occurrence only, in this order.
const LAYER_SPELLINGS: readonly (readonly [string, LayerKey])[] = [
  ['truck-parking', 'truckParking'],
  ['truckparking', 'truckParking'],
  ['dangerous-slowdowns', 'dangerousSlowdown'],
  ['dangerousslowdowns', 'dangerousSlowdown'],
  ['dangerousslowdown', 'dangerousSlowdown'],
  ['traveldelay', 'travelDelay'],
];

const isLayerKey = (name: string): name is LayerKey =>
  (LAYER_KEYS as readonly string[]).includes(name);

/**
 * Reads a marker link's `id` ("layer-id", of a list only the first): the layer and the wanted
 * record id. Null when the id is malformed or names no layer.
 */
export function readMarkerLinkId(markerId: string): MarkerLinkTarget | null {
  let text = markerId.toLowerCase();
  for (const [spelling, key] of LAYER_SPELLINGS) text = text.replace(spelling, key);
  const [first] = text.split(',');
  const dash = first.indexOf('-');
  if (dash < 0) return null;
  const layer = first.slice(0, dash);
  return isLayerKey(layer) ? { layer, id: first.slice(dash + 1) } : null;
}
