import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';
import type { MarkerPoint } from '#/constants/markerOffsets';

import type { DrawnCluster } from './types';

const CLUSTER_TEXT_COLOR = '#fff';
// Bubbles are centred on the cluster's point.
const CENTRE: MarkerPoint = { x: 0.5, y: 0.5 };
const NO_OFFSET: MarkerPoint = { x: 0, y: 0 };

/** Bubble diameter in points: grows by 5 for every tenfold of members. */
export function clusterDiameter(pointCount: number): number {
  return 5 * Math.log10(pointCount) + 35;
}

/** The text inside a bubble: its member count, or "P" for truck parking whatever its size. */
export function clusterText(layer: LayerKey, pointCount: number): string {
  return layer === 'truckParking' ? 'P' : String(pointCount);
}

/** The drawn bubble of a cluster of `layer` at a point. */
export function makeClusterItem(
  layer: LayerKey,
  clusterId: number,
  pointCount: number,
  latitude: number,
  longitude: number,
  zIndex: number,
): DrawnCluster {
  const definition = LAYERS[layer];
  return {
    kind: 'cluster',
    key: `${layer}-cluster-${clusterId}`,
    layer,
    clusterId,
    pointCount,
    coordinate: { latitude, longitude },
    look: {
      kind: 'bubble',
      diameter: clusterDiameter(pointCount),
      color: definition.clusterColor,
      text: clusterText(layer, pointCount),
      textColor: CLUSTER_TEXT_COLOR,
    },
    anchor: CENTRE,
    centerOffset: NO_OFFSET,
    zIndex,
    title: `${definition.title} (${pointCount})`,
  };
}
