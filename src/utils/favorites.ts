import { CAN_FAVORITE_MARKER_TYPE } from '#/constants/canFavoriteMarkerType';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';

/** Whether markers of this type can be marked as favourites. */
export function canFavoriteMarkerType(type: string): boolean {
  return (CAN_FAVORITE_MARKER_TYPE as readonly string[]).includes(type);
}

/** Whether the favourites hold `id` under `type`. */
export function isFavoriteMarker(
  id: string,
  type: string,
  favorites: Readonly<FavoriteMarkersState>,
): boolean {
  const ids = favorites[type];
  return ids !== undefined && ids.length > 0 && ids.includes(id);
}
