import type { PointFeature } from 'supercluster';

import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

import type { MarkerPointProperties } from './types';

/** A record as a point of its layer's cluster index, at the given position. */
export function toPointFeature(
  record: RoadMarker,
  layer: LayerKey,
  latitude: number,
  longitude: number,
): PointFeature<MarkerPointProperties> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: { point_count: 0, item: record, markerType: layer },
  };
}
