import type Supercluster from 'supercluster';

import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import type { MarkerPoint } from '#/constants/markerOffsets';
import type { MarkerBubbleLook, MarkerImageLook } from '#/platform/map/types';
import type { Coordinate } from '#/store/types';

/** What a point of a layer's cluster index carries. */
export interface MarkerPointProperties {
  point_count: 0;
  item: RoadMarker;
  markerType: LayerKey;
}

/** One layer's cluster index. */
export type ClusterIndex = Supercluster<MarkerPointProperties, Record<string, never>>;

/** An area as the cluster indexes take it: west, south, east, north. */
export type BBox = Parameters<ClusterIndex['getClusters']>[0];

/**
 * The fields every drawn item has. They match the map view's marker (less the press handler),
 * so an item can be handed to the view as it is; everything here is plain data.
 */
interface DrawnItemBase {
  key: string;
  layer: LayerKey;
  coordinate: Coordinate;
  /** The point of the look that sits on `coordinate`, as fractions of its size. */
  anchor: MarkerPoint;
  /** Shift of the look's centre from `coordinate`, in points. */
  centerOffset: MarkerPoint;
  /** Stack level: a higher level lies above. */
  zIndex: number;
  /** Screen-reader label. */
  title: string;
}

/** A bubble standing for several records of one layer. */
export interface DrawnCluster extends DrawnItemBase {
  kind: 'cluster';
  clusterId: number;
  pointCount: number;
  look: MarkerBubbleLook;
}

/** One record of a layer, drawn with its layer's picture. */
export interface DrawnMarker extends DrawnItemBase {
  kind: 'marker';
  /** The record's `Id`. */
  id: string;
  /** The catalogue's picture key; `look.source` is that picture. */
  imageKey: string;
  isFavorite: boolean;
  look: MarkerImageLook;
}

export type DrawnItem = DrawnCluster | DrawnMarker;

/** The route filter as the drawing pass reads it. */
export interface RouteFilterView {
  showingRoute: boolean;
  polygon: readonly Coordinate[];
}
