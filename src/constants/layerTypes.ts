/** Layer keys in catalogue order. */
export const LAYER_KEYS = [
  'camera',
  'construction',
  'incident',
  'sign',
  'travelDelay',
  'weather',
  'truckParking',
  'dangerousSlowdown',
] as const;

export type LayerKey = (typeof LAYER_KEYS)[number];

/** Filter key to on/off, as stored with a layer setting. */
export type FilterValues = Record<string, boolean>;

/**
 * One record of a layer's list, with the field names the road-data service sends. Only the
 * fields every layer carries are typed here; each layer reads its own fields by name.
 */
export interface RoadMarker {
  Id: string;
  Latitude: number;
  Longitude: number;
  Location?: string;
  /** Added by the app: the record's layer key. */
  type?: LayerKey;
  /** Added by the app: the record is a favourite (cameras only). */
  isFavorite?: boolean;
  [field: string]: unknown;
}

/**
 * A layer setting; `loading`, `loadFailed` and `data` live only in the store and are never
 * stored.
 */
export interface LayerSetting {
  key: LayerKey;
  oldKey: string;
  visible: boolean;
  filters: FilterValues;
  loading?: boolean;
  /** The last load with a busy indicator failed; it is tried again when the connection returns. */
  loadFailed?: boolean;
  data?: RoadMarker[];
}
