import type { LayerKey } from '#/constants/layerTypes';
import { MARKER_ZINDEX_ORDER } from '#/constants/markerZIndexOrder';

/** A layer's stack level: its place in the stacking order read backwards, so the first lies on top. */
export function stackLevel(layer: LayerKey): number {
  return MARKER_ZINDEX_ORDER.length - 1 - MARKER_ZINDEX_ORDER.indexOf(layer);
}
