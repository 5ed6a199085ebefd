import type { PointFeature } from 'supercluster';

import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

import type { MarkerPointProperties } from './types';

/** What the point of a record carries in its layer's cluster index. */
export function toPointProperties(record: RoadMarker, layer: LayerKey): MarkerPointProperties {
  return { point_count: 0, item: record, markerType: layer };
}

/**
 * A record as a point of its layer's cluster index, at the given position. `index` is the
 * point's place in the list loaded: the index hands it back with the point, and the drawing
 * pass finds what the point drew before by it.
 */
export function toPointFeature(
  record: RoadMarker,
  layer: LayerKey,
  latitude: number,
  longitude: number,
  index: number,
): PointFeature<MarkerPointProperties> {
  return {
    type: 'Feature',
    id: index,
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: toPointProperties(record, layer),
  };
}
