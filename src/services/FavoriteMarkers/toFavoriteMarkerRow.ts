import type { FavoriteMarker, FavoriteMarkerRow } from '#/store/types';

/** The backend's row of a favourite owned by `userId`; only cameras carry their details. */
export function toFavoriteMarkerRow(marker: FavoriteMarker, userId: string): FavoriteMarkerRow {
  const { id, type, cameraUrls, coords, name } = marker;
  const metaData = type === 'camera' ? { cameraUrls, coords, name } : {};
  return { Id: id, MetaData: JSON.stringify(metaData), Type: type, UserId: userId };
}
