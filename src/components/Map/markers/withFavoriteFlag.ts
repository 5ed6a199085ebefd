import type { RoadMarker } from '#/constants/layerTypes';

/**
 * The record with `isFavorite` as given. Records belong to the store, so a copy is made, and
 * only when the flag differs (an absent flag counts as off).
 */
export function withFavoriteFlag(record: RoadMarker, isFavorite: boolean): RoadMarker {
  return (record.isFavorite === true) === isFavorite ? record : { ...record, isFavorite };
}
