import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';
import type { MarkerPoint } from '#/constants/markerOffsets';
import type { MarkerBubbleLook } from '#/platform/map/types';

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

/** What every bubble of one layer with the same member count shows. */
interface BubbleFace {
  look: MarkerBubbleLook;
  title: string;
}

/**
 * Makes the drawn bubbles of one layer at one stack level. A bubble's look and title depend on
 * the layer and its member count alone, so bubbles of a count share them: fewer objects per
 * pass, and the map view sees an unchanged look at a glance.
 */
export class ClusterItemMaker {
  private readonly keyPrefix: string;
  private readonly faces = new Map<number, BubbleFace>();

  constructor(
    private readonly layer: LayerKey,
    private readonly zIndex: number,
  ) {
    this.keyPrefix = `${layer}-cluster-`;
  }

  /** The drawn bubble of a cluster at a point. */
  make(clusterId: number, pointCount: number, latitude: number, longitude: number): DrawnCluster {
    const { look, title } = this.face(pointCount);
    return {
      kind: 'cluster',
      key: `${this.keyPrefix}${clusterId}`,
      layer: this.layer,
      clusterId,
      pointCount,
      coordinate: { latitude, longitude },
      look,
      anchor: CENTRE,
      centerOffset: NO_OFFSET,
      zIndex: this.zIndex,
      title,
    };
  }

  private face(pointCount: number): BubbleFace {
    let face = this.faces.get(pointCount);
    if (face === undefined) {
      const definition = LAYERS[this.layer];
      face = {
        look: {
          kind: 'bubble',
          diameter: clusterDiameter(pointCount),
          color: definition.clusterColor,
          text: clusterText(this.layer, pointCount),
          textColor: CLUSTER_TEXT_COLOR,
        },
        title: `${definition.title} (${pointCount})`,
      };
      this.faces.set(pointCount, face);
    }
    return face;
  }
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
  return new ClusterItemMaker(layer, zIndex).make(clusterId, pointCount, latitude, longitude);
}
