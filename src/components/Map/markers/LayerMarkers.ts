import Supercluster, { type PointFeature } from 'supercluster';

import { LAYERS } from '#/constants/layers';
import type { FilterValues, LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import { canFavoriteMarkerType, isFavoriteMarker } from '#/utils/favorites';

import { CLUSTER_INDEX_OPTIONS } from './clusterIndexOptions';
import { isClusterProperties } from './isClusterProperties';
import { LayerItemCache } from './LayerItemCache';
import type { RouteSieve } from './routeSieve';
import { isValidPosition, toDegrees } from './toDegrees';
import { toPointFeature } from './toPointFeature';
import type { BBox, ClusterIndex, DrawnItem, MarkerPointProperties } from './types';
import { withFavoriteFlag } from './withFavoriteFlag';

/** The sieves of a drawing pass that apply to one layer. */
export interface LayerSieves {
  favorites: Readonly<FavoriteMarkersState>;
  /** The layer's favourites-only switch is on. */
  favoritesOnly: boolean;
  /** Present while a route is shown. */
  route: RouteSieve | null;
}

/** What the index was last loaded from, to tell when loading again would change nothing. */
interface LoadedInput {
  data: readonly RoadMarker[] | undefined;
  filters: FilterValues;
  favoriteIds: readonly string[] | undefined;
  kept: RoadMarker[];
}

function sameFilterValues(a: FilterValues, b: FilterValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** One layer of the map: its cluster index, the records kept in it, and its drawn items. */
export class LayerMarkers {
  private readonly index: ClusterIndex = new Supercluster(CLUSTER_INDEX_OPTIONS);
  private readonly items: LayerItemCache;
  private readonly canFavorite: boolean;
  // Cluster id to the member that stands for it; valid until the index is loaded again.
  private readonly representatives = new Map<number, RoadMarker>();
  private loaded: LoadedInput | null = null;
  // Favourite lists are replaced, never changed in place: a new list for this layer means the
  // favourite states of earlier passes must be tested again.
  private favoriteIds: readonly string[] | undefined = undefined;
  private favoriteVersion = 0;

  constructor(private readonly layer: LayerKey) {
    this.items = new LayerItemCache(layer);
    this.canFavorite = canFavoriteMarkerType(layer);
  }

  /**
   * Loads the setting's records into the index, after the layer's filter rule where it has
   * filters, and returns the records kept. Records without a valid position are left out.
   */
  load(setting: LayerSetting, favorites: Readonly<FavoriteMarkersState>): RoadMarker[] {
    const filters = setting.filters ?? {};
    const favoriteIds = this.canFavorite ? favorites[this.layer] : undefined;
    const last = this.loaded;
    if (
      last !== null &&
      last.data === setting.data &&
      last.favoriteIds === favoriteIds &&
      sameFilterValues(last.filters, filters)
    ) {
      return last.kept;
    }

    const definition = LAYERS[this.layer];
    const isFiltered = definition.filters !== undefined && definition.filterData !== undefined;
    const records = setting.data ?? [];
    const kept: RoadMarker[] = [];
    const features: PointFeature<MarkerPointProperties>[] = [];
    for (let i = 0; i < records.length; i += 1) {
      let record = records[i];
      if (typeof record !== 'object' || record === null) continue;
      const latitude = toDegrees(record.Latitude);
      const longitude = toDegrees(record.Longitude);
      if (!isValidPosition(latitude, longitude)) continue;
      if (isFiltered) {
        const isFavorite = this.canFavorite && isFavoriteMarker(record.Id, this.layer, favorites);
        record = withFavoriteFlag(record, isFavorite);
        if (definition.filterData?.(record, filters) !== true) continue;
      }
      features.push(toPointFeature(record, this.layer, latitude, longitude, kept.length));
      kept.push(record);
    }
    this.index.load(features);
    this.items.startLoad(kept);
    this.representatives.clear();
    this.loaded = { data: setting.data, filters, favoriteIds, kept };
    return kept;
  }

  /** Queries the index and appends the drawn items that pass the sieves to `out`. */
  draw(bbox: BBox, zoom: number, sieves: LayerSieves, out: DrawnItem[]): void {
    const { favoritesOnly, route } = sieves;
    const judgesClusters = route !== null || favoritesOnly;
    const favoriteVersion = this.favoriteVersionOf(sieves.favorites);
    const { items } = this;
    const pointCount = this.loaded?.kept.length ?? 0;
    const results = this.index.getClusters(bbox, zoom);
    for (let i = 0; i < results.length; i += 1) {
      const result = results[i];
      const point = result.id;
      // Loaded points come back with their place in the list; cluster ids lie above it.
      if (typeof point === 'number' && point < pointCount) {
        // Between loads most points draw what they drew last pass, found without touching the
        // record; only the route sieve needs the record's position again.
        const kept = route === null ? items.keptMarker(point, favoriteVersion) : null;
        if (kept !== null) {
          if (!favoritesOnly || kept.isFavorite) out.push(kept);
          continue;
        }
        const isFavorite = this.drawnFavoriteState(items.recordAt(point), sieves);
        if (isFavorite !== undefined) out.push(items.marker(point, isFavorite, favoriteVersion));
      } else if (isClusterProperties(result.properties)) {
        const { cluster_id: clusterId, point_count: count } = result.properties;
        // A cluster is judged by its representative, which is looked up only when it matters.
        if (
          judgesClusters &&
          this.drawnFavoriteState(this.representative(clusterId), sieves) === undefined
        ) {
          continue;
        }
        const { coordinates } = result.geometry;
        out.push(items.cluster(clusterId, count, coordinates[1], coordinates[0]));
      }
    }
  }

  /** Every member record of a cluster; none for an id the index does not know. */
  members(clusterId: number): RoadMarker[] {
    try {
      return this.index.getLeaves(clusterId, Infinity).map((leaf) => leaf.properties.item);
    } catch {
      // The index throws for ids of an earlier load; a press on such a bubble has nothing to show.
      return [];
    }
  }

  /** The kept record with this `Id`, or undefined. */
  record(id: string): RoadMarker | undefined {
    return this.loaded?.kept.find((record) => record.Id === id);
  }

  /**
   * The record's favourite state when the route and favourites-only sieves let it be drawn;
   * undefined when they drop it.
   */
  private drawnFavoriteState(
    record: RoadMarker,
    { favorites, favoritesOnly, route }: LayerSieves,
  ): boolean | undefined {
    if (route !== null && !route(toDegrees(record.Latitude), toDegrees(record.Longitude))) {
      return undefined;
    }
    const isFavorite = this.canFavorite && isFavoriteMarker(record.Id, this.layer, favorites);
    return favoritesOnly && !isFavorite ? undefined : isFavorite;
  }

  private favoriteVersionOf(favorites: Readonly<FavoriteMarkersState>): number {
    const ids = this.canFavorite ? favorites[this.layer] : undefined;
    if (ids !== this.favoriteIds) {
      this.favoriteIds = ids;
      this.favoriteVersion += 1;
    }
    return this.favoriteVersion;
  }

  private representative(clusterId: number): RoadMarker {
    let record = this.representatives.get(clusterId);
    if (record === undefined) {
      record = this.index.getLeaves(clusterId, 1)[0].properties.item;
      this.representatives.set(clusterId, record);
    }
    return record;
  }
}
