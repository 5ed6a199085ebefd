import Supercluster, { type PointFeature } from 'supercluster';

import type { FilterValues, LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import { canFavoriteMarkerType } from '#/utils/favorites';

import { takeBuilt } from './builtForLists';
import { indexFromCopy } from './clusterIndexCopy';
import { CLUSTER_INDEX_OPTIONS } from './clusterIndexOptions';
import { FavoriteIdSet } from './FavoriteIdSet';
import { isClusterProperties } from './isClusterProperties';
import { isFilteredLayer, type KeptBy, keptRecords, recordsAt, samePositions } from './keptRecords';
import { LayerItemCache } from './LayerItemCache';
import type { RouteSieve } from './routeSieve';
import { toPointFeature, toPointProperties } from './toPointFeature';
import type { BBox, ClusterIndex, DrawnItem, MarkerPointProperties } from './types';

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

/**
 * The index's points: the properties each carries (the index keeps these objects, not the
 * features around them) and their positions as latitude, longitude pairs.
 */
interface IndexedPoints {
  properties: MarkerPointProperties[];
  positions: Float64Array;
}

function sameFilterValues(a: FilterValues, b: FilterValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Whether records picked by `by` are those the layer keeps with these filters and favourites. */
function isKeptBy(by: KeptBy, filters: FilterValues, favoriteIds: readonly string[] | undefined) {
  const [a, b] = [by.favoriteIds ?? [], favoriteIds ?? []];
  return (
    sameFilterValues(by.filters, filters) &&
    a.length === b.length &&
    a.every((id, i) => id === b[i])
  );
}

/** One layer of the map: its cluster index, the records kept in it, and its drawn items. */
export class LayerMarkers {
  private index: ClusterIndex = new Supercluster(CLUSTER_INDEX_OPTIONS);
  private readonly items: LayerItemCache;
  private readonly canFavorite: boolean;
  // Cluster id to the member point that stands for it; valid until the index is loaded again.
  private readonly representatives = new Map<number, PointFeature<MarkerPointProperties>>();
  private loaded: LoadedInput | null = null;
  private points: IndexedPoints | null = null;
  // A new favourites version means the favourite states of earlier passes must be tested again.
  private readonly favoriteIds = new FavoriteIdSet();

  constructor(private readonly layer: LayerKey) {
    this.canFavorite = canFavoriteMarkerType(layer);
    // Filtered records are flagged on loading; without favourites, that flag never changes.
    this.items = new LayerItemCache(layer, isFilteredLayer(layer) && !this.canFavorite);
  }

  /**
   * Loads the setting's records into the index, after the layer's filter rule where it has
   * filters, and returns the records kept. Records without a valid position are left out. Kept
   * records at the same positions, in the same order, as the last load's (a refresh that changed
   * only what the records say) keep the index: its points take the new records.
   */
  load(setting: LayerSetting, favorites: Readonly<FavoriteMarkersState>): RoadMarker[] {
    const filters = setting.filters ?? {};
    const favoriteIds = this.favoriteIdsOf(favorites);
    const last = this.loaded;
    if (
      last !== null &&
      last.data === setting.data &&
      last.favoriteIds === favoriteIds &&
      sameFilterValues(last.filters, filters)
    ) {
      return last.kept;
    }

    this.favoriteIds.update(favoriteIds);
    const isFavorite = this.canFavorite ? (id: string) => this.favoriteIds.has(id) : undefined;
    const records = setting.data ?? [];
    // What was built elsewhere for these records serves where it was built for what is kept now.
    const built = setting.data && takeBuilt(setting.data);
    const { kept, positions } =
      built !== undefined && isKeptBy(built.by, filters, favoriteIds)
        ? { kept: recordsAt(this.layer, records, built.at, isFavorite), positions: built.positions }
        : keptRecords(this.layer, records, filters, isFavorite);
    const builtIndex = built?.index;
    if (this.points !== null && samePositions(this.points.positions, positions)) {
      this.points.properties.forEach((properties, i) => {
        properties.item = kept[i];
      });
    } else if (builtIndex !== undefined && samePositions(builtIndex.positions, positions)) {
      const properties = kept.map((record) => toPointProperties(record, this.layer));
      this.index = indexFromCopy(builtIndex, properties);
      this.points = { properties, positions: builtIndex.positions };
    } else {
      // The earlier points and their trees go first, so that they and the new ones never all
      // live at once.
      this.points = null;
      this.index.load([]);
      const features = kept.map((record, i) =>
        toPointFeature(record, this.layer, positions[2 * i], positions[2 * i + 1], i),
      );
      this.index.load(features);
      const properties = features.map((feature) => feature.properties);
      this.points = { properties, positions: Float64Array.from(positions) };
    }
    this.items.startLoad(kept);
    this.representatives.clear();
    this.loaded = { data: setting.data, filters, favoriteIds, kept };
    return kept;
  }

  /** Queries the index and appends the drawn items that pass the sieves to `out`. */
  draw(bbox: BBox, zoom: number, sieves: LayerSieves, out: DrawnItem[]): void {
    const { favoritesOnly, route } = sieves;
    const judgesClusters = route !== null || favoritesOnly;
    const favoriteVersion = this.favoriteIds.update(this.favoriteIdsOf(sieves.favorites));
    const { items } = this;
    const pointCount = this.loaded?.kept.length ?? 0;
    const results = this.index.getClusters(bbox, zoom);
    for (let i = 0; i < results.length; i += 1) {
      const result = results[i];
      const point = result.id;
      // Loaded points come back with their place in the list; cluster ids lie above it.
      if (typeof point === 'number' && point < pointCount) {
        // Between loads most points draw what they drew last pass, found without touching the
        // record; only the route sieve needs the point's position again.
        const kept = route === null ? items.keptMarker(point, favoriteVersion) : null;
        if (kept !== null) {
          if (!favoritesOnly || kept.isFavorite) out.push(kept);
          continue;
        }
        const { coordinates } = result.geometry;
        const latitude = coordinates[1];
        const longitude = coordinates[0];
        const record = items.recordAt(point);
        const isFavorite = this.drawnFavoriteState(record, latitude, longitude, sieves);
        if (isFavorite !== undefined) {
          out.push(items.marker(point, isFavorite, favoriteVersion, latitude, longitude));
        }
      } else if (isClusterProperties(result.properties)) {
        const { cluster_id: clusterId, point_count: count } = result.properties;
        // A cluster is judged by its representative, which is looked up only when it matters.
        if (judgesClusters && !this.isClusterDrawn(clusterId, sieves)) continue;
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
   * The favourite state of a record at its point's position when the route and favourites-only
   * sieves let it be drawn; undefined when they drop it.
   */
  private drawnFavoriteState(
    record: RoadMarker,
    latitude: number,
    longitude: number,
    { favoritesOnly, route }: LayerSieves,
  ): boolean | undefined {
    if (route !== null && !route(latitude, longitude)) return undefined;
    // The ids are the current list's: `draw` handed it over before asking. Records are read only
    // where needed: each read is a slow look-up on records of many shapes.
    const isFavorite = this.canFavorite && this.favoriteIds.has(record.Id);
    return favoritesOnly && !isFavorite ? undefined : isFavorite;
  }

  /** Whether the sieves let the cluster's representative, and so the cluster, be drawn. */
  private isClusterDrawn(clusterId: number, sieves: LayerSieves): boolean {
    const { properties, geometry } = this.representative(clusterId);
    const { coordinates } = geometry;
    const state = this.drawnFavoriteState(properties.item, coordinates[1], coordinates[0], sieves);
    return state !== undefined;
  }

  /** The layer's favourite ids; none for a layer without favourites. */
  private favoriteIdsOf(favorites: Readonly<FavoriteMarkersState>): readonly string[] | undefined {
    return this.canFavorite ? favorites[this.layer] : undefined;
  }

  private representative(clusterId: number): PointFeature<MarkerPointProperties> {
    let point = this.representatives.get(clusterId);
    if (point === undefined) {
      point = this.index.getLeaves(clusterId, 1)[0];
      this.representatives.set(clusterId, point);
    }
    return point;
  }
}
