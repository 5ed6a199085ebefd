import type { Region } from '#/components/Map/region';
import { regionToBounds } from '#/platform/map/regionBounds';

import type { BBox } from './types';

/** A region's bounding box as the cluster indexes take it: west, south, east, north. */
export function regionToBBox(region: Region): BBox {
  const { west, south, east, north } = regionToBounds(region);
  return [west, south, east, north];
}
