import type { LayerKey } from './layerTypes';

/** The marker types that can be marked as favourites. */
export const CAN_FAVORITE_MARKER_TYPE: readonly LayerKey[] = ['camera'];
