import type { ImageSourcePropType } from 'react-native';

import type { FilterValues, RoadMarker } from './layerTypes';
import type { MarkerOffsets } from './markerOffsets';

/** The detail views the marker card can show, one per layer ('camera' is the camera viewer). */
export type MarkerDetailView =
  | 'camera'
  | 'construction'
  | 'incident'
  | 'sign'
  | 'travelDelay'
  | 'weather'
  | 'truckParking'
  | 'dangerousSlowdown';

/** Picture key to marker picture; `default` is always present. */
export interface MarkerImages {
  readonly default: ImageSourcePropType;
  readonly [key: string]: ImageSourcePropType;
}

/** One switch of a layer in the layers menu. */
export interface FilterDefinition {
  /** Shown in the layers menu; lower-cased in usage events. */
  label: string;
  defaultValue: boolean;
  /** The switch's name in share links and incoming links. */
  websiteKey?: string;
  /** The filter key is another layer's key: the switch shows or hides that layer. */
  isMain?: boolean;
}

/**
 * One layer of the map. `M` is the layer's record after loading, `Raw` as the service sends it.
 *
 * The rules are declared as methods on purpose: each layer writes them against its own record
 * type, and the catalogue, typed over plain road markers, hands them only records of that layer
 * (picked by the record's layer key).
 */
export interface LayerDefinition<M extends RoadMarker = RoadMarker, Raw extends RoadMarker = M> {
  /** The key an earlier app generation used; copied into default layer settings. */
  oldKey: string;
  /** The path of the layer's list in the road-data service (below `API_URL`). */
  path: string;
  /** The path (with its query) to request instead of `path`. */
  buildPath?(layer: LayerDefinition, now?: Date): string;
  /** On in the default layer settings. */
  visible: boolean;
  /** Cluster bubbles, the layers menu row, and the card title where `titleBgColor` is absent. */
  clusterColor: string;
  titleBgColor?(marker: M): string;
  /** The layer's name in the layers menu and in usage events. */
  title: string;
  markerTitle(marker: M): string;
  markerDetail: MarkerDetailView;
  markerImages: MarkerImages;
  /** A key of `markerImages`; asked only when the layer has more than one picture. */
  getMarkerImageKey?(marker: M): string;
  filters?: Readonly<Record<string, FilterDefinition>>;
  /** Whether the record is shown under the layer setting's filter values. */
  filterData?(marker: M, filters: FilterValues): boolean;
  /** Applied to each record right after loading. */
  modifyData?(marker: Raw, now?: Date): M;
  /**
   * The time the feed says the record was reported (a date text), read from the layer's own
   * field; layers whose feed carries none leave it out, and the card then shows no age.
   */
  reportedTime?(marker: M): unknown;
  /**
   * `modifyData` reads the time of loading, so an unchanged list is adjusted again on each
   * load rather than kept.
   */
  adjustsByTime?: true;
  /** The text shared for the record; layers without it offer no share button. */
  shareMessage?(marker: M): string;
  /** Without it the default anchor and centre offset apply. */
  getMarkerOffsets?(marker: M): MarkerOffsets;
  /** No row of its own in the layers menu: another layer's main filter switches it. */
  hide: boolean;
  /** The layer's name in share links; the layer key where absent. */
  websiteKey?: string;
}
