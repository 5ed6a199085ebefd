import { getZoomFromRegion, type Region } from '#/components/Map/region';
import {
  LAYER_KEYS,
  type LayerKey,
  type LayerSetting,
  type RoadMarker,
} from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import type { Coordinate, TempData } from '#/store/types';

import { LayerMarkers } from './LayerMarkers';
import { regionToBBox } from './regionToBBox';
import { createRouteSieve, type RouteSieve } from './routeSieve';
import type { BBox, DrawnItem, DrawnMarker, RouteFilterView } from './types';

/** What a drawing pass draws from. */
export interface DrawingInput {
  /** The `layers` slice: visible layers are drawn in its order. */
  layers: readonly LayerSetting[];
  region: Region;
  favorites: Readonly<FavoriteMarkersState>;
  route: RouteFilterView;
}

/**
 * The map's markers: one cluster index per layer, the loading pass that fills them and the
 * drawing pass that turns the visible area into drawn items.
 */
export class MarkerEngine {
  private readonly layers = new Map<LayerKey, LayerMarkers>(
    LAYER_KEYS.map((key) => [key, new LayerMarkers(key)]),
  );
  private routePolygon: readonly Coordinate[] | null = null;
  private routeSieve: RouteSieve | null = null;

  /**
   * Loading pass: loads every layer's records, visible or not, into its index and returns the
   * kept records per layer (for `updateTempData`). Settings of unknown layers are skipped.
   */
  updateMarkers(
    settings: readonly LayerSetting[],
    favorites: Readonly<FavoriteMarkersState>,
  ): TempData {
    const lists: TempData = {};
    for (const setting of settings) {
      const layer = this.layers.get(setting.key);
      if (layer !== undefined) lists[setting.key] = layer.load(setting, favorites);
    }
    return lists;
  }

  /** Drawing pass: the drawn items of the visible layers in `region`, in the slice's order. */
  updateClusters({ region, ...input }: DrawingInput): DrawnItem[] {
    return this.drawArea(regionToBBox(region), getZoomFromRegion(region), input);
  }

  /** The drawing pass over an area at a whole-number zoom. */
  drawArea(bbox: BBox, zoom: number, input: Omit<DrawingInput, 'region'>): DrawnItem[] {
    const { layers, favorites, route } = input;
    const routeSieve = route.showingRoute ? this.sieveFor(route.polygon) : null;
    const drawn: DrawnItem[] = [];
    for (const setting of layers) {
      const layer = setting.visible ? this.layers.get(setting.key) : undefined;
      const favoritesOnly = setting.filters?.favorites === true;
      layer?.draw(bbox, zoom, { favorites, favoritesOnly, route: routeSieve }, drawn);
    }
    return drawn;
  }

  /** Every member record of a cluster of `layer` (for fitting the map to them on a press). */
  getClusterMembers(layer: LayerKey, clusterId: number): RoadMarker[] {
    return this.layers.get(layer)?.members(clusterId) ?? [];
  }

  /**
   * A copy of the record behind a drawn marker, with its favourite state as drawn and `type`
   * set to its layer, as the marker card takes it; undefined when the record is gone.
   */
  getMarkerRecord(
    marker: Pick<DrawnMarker, 'layer' | 'id' | 'isFavorite'>,
  ): RoadMarker | undefined {
    const record = this.layers.get(marker.layer)?.record(marker.id);
    return record && { ...record, isFavorite: marker.isFavorite, type: marker.layer };
  }

  private sieveFor(polygon: readonly Coordinate[]): RouteSieve {
    if (this.routeSieve === null || this.routePolygon !== polygon) {
      this.routeSieve = createRouteSieve(polygon);
      this.routePolygon = polygon;
    }
    return this.routeSieve;
  }
}
