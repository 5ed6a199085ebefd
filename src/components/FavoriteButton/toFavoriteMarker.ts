import type { RoadMarker } from '#/constants/layerTypes';
import type { CameraView } from '#/constants/roadMarkerTypes';
import type { FavoriteMarker } from '#/store/types';
import { canFavoriteMarkerType } from '#/utils/favorites';

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The favourite the heart button of a shown record works with, owned by `userId` (empty when
 * nobody is signed in). None for a record that cannot be a favourite or carries no favourite
 * state of its own (one opened from a map link), which shows no button.
 */
export function toFavoriteMarker(record: RoadMarker, userId: string): FavoriteMarker | null {
  const { Id: id, type, isFavorite } = record;
  if (type === undefined || !canFavoriteMarkerType(type) || isFavorite === undefined) return null;
  const marker: FavoriteMarker = { id, isFavorite, type, userId };
  if (type !== 'camera') return marker;
  const firstView = (Array.isArray(record.Cameras) ? record.Cameras[0] : undefined) as
    Partial<CameraView> | undefined;
  return {
    ...marker,
    cameraUrls: { small: firstView?.SmallURL, large: firstView?.LargeURL },
    coords: { latitude: record.Latitude, longitude: record.Longitude },
    name: textOrUndefined(record.Description),
  };
}
