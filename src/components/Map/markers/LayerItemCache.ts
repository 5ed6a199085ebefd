import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

import { makeClusterItem } from './clusterItem';
import { makeMarkerItem, sameMarkerLook } from './markerItem';
import { stackLevel } from './stackLevel';
import type { DrawnCluster, DrawnMarker } from './types';

interface MarkerEntry {
  item: DrawnMarker;
  /** The record the item was last checked against. */
  record: RoadMarker;
  isFavorite: boolean;
  pass: number;
}

interface ClusterEntry {
  item: DrawnCluster;
  pass: number;
}

// Entries not drawn in the latest pass are dropped once the cache holds this many and more
// than four times what that pass drew; until then panning back finds its items again.
const SWEEP_FLOOR = 2048;
const SWEEP_FACTOR = 4;

/**
 * The drawn items of one layer, kept between drawing passes so that an item whose look did not
 * change is the same object as before and the map view can skip it.
 */
export class LayerItemCache {
  private readonly markers = new Map<string, MarkerEntry>();
  private readonly clusters = new Map<number, ClusterEntry>();
  private readonly zIndex: number;
  private pass = 0;
  private drawn = 0;

  constructor(private readonly layer: LayerKey) {
    this.zIndex = stackLevel(layer);
  }

  /** Starts a drawing pass: what the pass does not ask for may be swept at its end. */
  beginPass(): void {
    this.pass += 1;
    this.drawn = 0;
  }

  /** The bubble of a cluster, the previous one while its count and place are unchanged. */
  cluster(
    clusterId: number,
    pointCount: number,
    latitude: number,
    longitude: number,
  ): DrawnCluster {
    this.drawn += 1;
    const entry = this.clusters.get(clusterId);
    if (entry === undefined) {
      const item = makeClusterItem(
        this.layer,
        clusterId,
        pointCount,
        latitude,
        longitude,
        this.zIndex,
      );
      this.clusters.set(clusterId, { item, pass: this.pass });
      return item;
    }
    entry.pass = this.pass;
    const { item } = entry;
    if (
      item.pointCount !== pointCount ||
      item.coordinate.latitude !== latitude ||
      item.coordinate.longitude !== longitude
    ) {
      entry.item = makeClusterItem(
        this.layer,
        clusterId,
        pointCount,
        latitude,
        longitude,
        this.zIndex,
      );
    }
    return entry.item;
  }

  /**
   * The marker of a record. The same record in the same favourite state gives the previous item
   * without asking the catalogue again; a reloaded record keeps the item when it looks the same.
   */
  marker(record: RoadMarker, isFavorite: boolean): DrawnMarker {
    this.drawn += 1;
    const entry = this.markers.get(record.Id);
    if (entry === undefined) {
      const item = makeMarkerItem(this.layer, record, isFavorite, this.zIndex);
      this.markers.set(record.Id, { item, record, isFavorite, pass: this.pass });
      return item;
    }
    entry.pass = this.pass;
    if (entry.record !== record || entry.isFavorite !== isFavorite) {
      const item = makeMarkerItem(this.layer, record, isFavorite, this.zIndex);
      if (!sameMarkerLook(entry.item, item)) entry.item = item;
      entry.record = record;
      entry.isFavorite = isFavorite;
    }
    return entry.item;
  }

  /** The record last drawn under `id`, with the favourite state it was drawn in. */
  record(id: string): { record: RoadMarker; isFavorite: boolean } | undefined {
    return this.markers.get(id);
  }

  /** Ends a drawing pass, dropping old entries when the cache has grown well past the pass. */
  endPass(): void {
    this.sweep(this.markers);
    this.sweep(this.clusters);
  }

  private sweep<K>(entries: Map<K, { pass: number }>): void {
    if (entries.size <= Math.max(SWEEP_FLOOR, SWEEP_FACTOR * this.drawn)) return;
    for (const [key, entry] of entries) {
      if (entry.pass !== this.pass) entries.delete(key);
    }
  }
}
