import type { Options } from 'supercluster';

import type { MarkerPointProperties } from './types';

/**
 * How each layer's records are clustered. A region's zoom makes its width one tile of 512, so
 * the radius of 60 is about an eighth of the map's width at any zoom. Clusters form up to
 * zoom 16 (a street or two across the screen); from 17 on every record stands alone, so records
 * on top of each other (cameras of one junction) come apart at the zooms links open on (18).
 * Fewer levels would load faster but keep such records merged.
 */
export const CLUSTER_INDEX_OPTIONS: Options<MarkerPointProperties, Record<string, never>> = {
  radius: 60,
  extent: 512,
  minZoom: 0,
  maxZoom: 16,
  minPoints: 2,
};
