import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { canFavoriteMarkerType } from '#/utils/favorites';

import { ClusterItemMaker } from './clusterItem';
import { MarkerItemMaker, sameMarkerLook } from './markerItem';
import { stackLevel } from './stackLevel';
import type { DrawnCluster, DrawnMarker } from './types';
import { withFavoriteFlag } from './withFavoriteFlag';

/** A marker drawn before the latest load, with the record it was drawn from. */
interface EarlierMarker {
  item: DrawnMarker;
  record: RoadMarker;
}

/**
 * The drawn items of one layer, kept so that an item whose look did not change is the same
 * object as in the pass before and the map view can skip it.
 *
 * Between loads, markers are kept by point: the index hands each point back with its place in
 * the list loaded, and two flat lists at that place hold the marker it drew and the favourites
 * version that marker holds for. That costs a pass next to nothing per marker. Across a load,
 * whose points are new, markers are found by record id.
 *
 * Bubbles are kept by cluster id. Within one load an id always stands for the same count at the
 * same place, so a bubble drawn since the load is handed back unchecked; one drawn in the load
 * before is kept when the new cluster with its id has the same count and place.
 */
export class LayerItemCache {
  private records: readonly RoadMarker[] = [];
  private drawn: (DrawnMarker | null)[] = [];
  private drawnVersions = new Int32Array(0);
  private earlierMarkers = new Map<string, EarlierMarker>();
  // Bubbles drawn since the latest load, and those drawn in the load before it.
  private clusters = new Map<number, DrawnCluster>();
  private earlierClusters = new Map<number, DrawnCluster>();
  private readonly tracksFavorites: boolean;
  private readonly markers: MarkerItemMaker;
  private readonly bubbles: ClusterItemMaker;

  /**
   * `recordsAreFlagged`: the records loaded already carry the favourite state they are drawn
   * with, so that they need not be read for it again (a slow look-up on records of many shapes).
   */
  constructor(
    layer: LayerKey,
    private readonly recordsAreFlagged: boolean,
  ) {
    const zIndex = stackLevel(layer);
    this.tracksFavorites = canFavoriteMarkerType(layer);
    this.markers = new MarkerItemMaker(layer, zIndex);
    this.bubbles = new ClusterItemMaker(layer, zIndex);
  }

  /**
   * The index now holds `records`, in this order: keeps what the outgoing points drew for the
   * same records, and lets go of bubbles not drawn since the last load.
   */
  startLoad(records: readonly RoadMarker[]): void {
    const earlier = new Map<string, EarlierMarker>();
    this.drawn.forEach((item, point) => {
      if (item !== null) earlier.set(this.records[point].Id, { item, record: this.records[point] });
    });
    this.earlierMarkers = earlier;
    this.records = records;
    this.drawn = new Array<DrawnMarker | null>(records.length).fill(null);
    this.drawnVersions = new Int32Array(records.length).fill(-1);
    this.earlierClusters = this.clusters;
    this.clusters = new Map();
  }

  /** The record loaded at a point. */
  recordAt(point: number): RoadMarker {
    return this.records[point];
  }

  /** The marker the point drew for this favourites version, or null. */
  keptMarker(point: number, favoriteVersion: number): DrawnMarker | null {
    const item = this.drawn[point];
    // Only favourable layers see new versions, so only they need the second look-up.
    return item !== null && (!this.tracksFavorites || this.drawnVersions[point] === favoriteVersion)
      ? item
      : null;
  }

  /**
   * The marker of a point's record at the point's position in a favourite state, which the
   * point then keeps for `favoriteVersion`. The same record in the same state gives the previous item without
   * asking the catalogue again; a reloaded record keeps its item when it looks the same.
   */
  marker(
    point: number,
    isFavorite: boolean,
    favoriteVersion: number,
    latitude: number,
    longitude: number,
  ): DrawnMarker {
    const item = this.markerFor(point, isFavorite, latitude, longitude);
    this.drawn[point] = item;
    this.drawnVersions[point] = favoriteVersion;
    return item;
  }

  /** The bubble of a cluster, the previous one while its count and place are unchanged. */
  cluster(
    clusterId: number,
    pointCount: number,
    latitude: number,
    longitude: number,
  ): DrawnCluster {
    let item = this.clusters.get(clusterId);
    if (item !== undefined) return item;
    const earlier = this.earlierClusters.get(clusterId);
    item =
      earlier !== undefined &&
      earlier.pointCount === pointCount &&
      earlier.coordinate.latitude === latitude &&
      earlier.coordinate.longitude === longitude
        ? earlier
        : this.bubbles.make(clusterId, pointCount, latitude, longitude);
    this.clusters.set(clusterId, item);
    return item;
  }

  private markerFor(
    point: number,
    isFavorite: boolean,
    latitude: number,
    longitude: number,
  ): DrawnMarker {
    const record = this.records[point];
    // The point's own marker stands for the same record; only the favourite state may differ.
    const previous = this.drawn[point];
    if (previous !== null && previous.isFavorite === isFavorite) return previous;
    const earlier =
      previous === null && this.earlierMarkers.size > 0
        ? this.earlierMarkers.get(record.Id)
        : undefined;
    if (earlier?.record === record && earlier.item.isFavorite === isFavorite) return earlier.item;
    const flagged = this.recordsAreFlagged ? record : withFavoriteFlag(record, isFavorite);
    const item = this.markers.make(flagged, isFavorite, latitude, longitude);
    return earlier !== undefined && sameMarkerLook(earlier.item, item) ? earlier.item : item;
  }
}
