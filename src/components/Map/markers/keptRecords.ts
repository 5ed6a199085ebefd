import { LAYERS } from '#/constants/layers';
import type { FilterValues, LayerKey, RoadMarker } from '#/constants/layerTypes';

import { isValidPosition, toDegrees } from './toDegrees';
import { withFavoriteFlag } from './withFavoriteFlag';

/** The records a layer draws, their places in the list and positions (latitude, longitude pairs). */
export interface KeptRecords {
  kept: RoadMarker[];
  at: number[];
  positions: number[];
}

/** What decides which records a layer keeps: its filter values and favourite ids. */
export interface KeptBy {
  filters: FilterValues;
  favoriteIds?: readonly string[];
}

/** Whether two lists of positions (latitude, longitude pairs) are the same, in the same order. */
export function samePositions(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether the layer's records pass its filter rule before they are indexed. */
export function isFilteredLayer(layer: LayerKey): boolean {
  const { filters, filterData } = LAYERS[layer];
  return filters !== undefined && filterData !== undefined;
}

/**
 * The records of a layer's list that its index holds: those with a valid position that pass the
 * layer's filter rule where it has filters, each flagged with its favourite state there (by
 * `isFavorite`, for layers whose records can be favourites).
 */
export function keptRecords(
  layer: LayerKey,
  records: readonly RoadMarker[],
  filters: FilterValues,
  isFavorite: ((id: string) => boolean) | undefined,
): KeptRecords {
  const { filterData } = LAYERS[layer];
  const isFiltered = isFilteredLayer(layer);
  const kept: RoadMarker[] = [];
  const at: number[] = [];
  const positions: number[] = [];
  for (let i = 0; i < records.length; i += 1) {
    let record = records[i];
    if (typeof record !== 'object' || record === null) continue;
    const latitude = toDegrees(record.Latitude);
    const longitude = toDegrees(record.Longitude);
    if (!isValidPosition(latitude, longitude)) continue;
    if (isFiltered) {
      record = withFavoriteFlag(record, isFavorite?.(record.Id) === true);
      if (filterData?.(record, filters) !== true) continue;
    }
    positions.push(latitude, longitude);
    kept.push(record);
    at.push(i);
  }
  return { kept, at, positions };
}

/**
 * The records `keptRecords` kept of `records` at the places `at`, flagged with their favourite
 * state as it would flag them.
 */
export function recordsAt(
  layer: LayerKey,
  records: readonly RoadMarker[],
  at: ArrayLike<number>,
  isFavorite: ((id: string) => boolean) | undefined,
): RoadMarker[] {
  const isFiltered = isFilteredLayer(layer);
  return Array.from(at, (place) => {
    const record = records[place];
    return isFiltered ? withFavoriteFlag(record, isFavorite?.(record.Id) === true) : record;
  });
}
