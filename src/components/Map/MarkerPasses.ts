import type { LayerSetting } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import type { Coordinate, TempData } from '#/store/types';

import { MarkerEngine } from './markers/MarkerEngine';
import type { DrawnItem } from './markers/types';
import type { Region } from './region';

/** What the drawing pass depends on. */
export interface PassInput {
  layers: readonly LayerSetting[];
  favorites: Readonly<FavoriteMarkersState>;
  region: Region;
  showingRoute: boolean;
  polygon: readonly Coordinate[];
}

/**
 * The map's two passes over its cluster indexes, each run only when its inputs changed: the
 * loading pass when the `layers` slice is a new list, the drawing pass when the loaded lists, the
 * region, the favourites or the route filter changed. Safe to call while drawing the screen.
 */
export class MarkerPasses {
  readonly engine = new MarkerEngine();
  private loadedFrom: readonly LayerSetting[] | null = null;
  private lists: TempData = {};
  private drawnFrom: (PassInput & { lists: TempData }) | null = null;
  private drawn: DrawnItem[] = [];

  /** Loading pass: every layer's records into its index; the kept records per layer. */
  load(layers: readonly LayerSetting[], favorites: Readonly<FavoriteMarkersState>): TempData {
    if (layers !== this.loadedFrom) {
      this.lists = this.engine.updateMarkers(layers, favorites);
      this.loadedFrom = layers;
    }
    return this.lists;
  }

  /** Drawing pass over the region, after the loading pass of `input.layers`. */
  draw(input: PassInput): DrawnItem[] {
    const lists = this.load(input.layers, input.favorites);
    const last = this.drawnFrom;
    if (
      last !== null &&
      last.lists === lists &&
      last.region === input.region &&
      last.favorites === input.favorites &&
      last.showingRoute === input.showingRoute &&
      last.polygon === input.polygon
    ) {
      return this.drawn;
    }
    this.drawn = this.engine.updateClusters({
      layers: input.layers,
      region: input.region,
      favorites: input.favorites,
      route: { showingRoute: input.showingRoute, polygon: input.polygon },
    });
    this.drawnFrom = { ...input, lists };
    return this.drawn;
  }
}
