import { toFavoriteMarker } from '#/components/FavoriteButton/toFavoriteMarker';
import type { CameraMarker } from '#/constants/roadMarkerTypes';
import { storage } from '#/platform/testing';
import type { LocalStack } from '#/services/testing/localStack';
import { aCamera } from '#/store/testing/builders';
import type { FavoriteMarker, FavoriteMarkerRow } from '#/store/types';

/** A camera favourite as the card builds it for the heart, of nobody signed in by default. */
export function aCameraFavorite(
  camera: Partial<CameraMarker> = {},
  { userId = '', isFavorite = false } = {},
): FavoriteMarker {
  const favorite = toFavoriteMarker({ ...aCamera(camera), type: 'camera', isFavorite }, userId);
  if (!favorite) throw new Error('a camera record always gives a favourite');
  return favorite;
}

const path = (endpoint: string, query: Record<string, string>) =>
  `/backend${endpoint}?${new URLSearchParams(query).toString()}`;

/** The favourite rows the backend holds for an owner. */
export async function heldRows(stack: LocalStack, userId: string): Promise<FavoriteMarkerRow[]> {
  const answer = await stack.request('GET', path('/get-favorite-markers', { userId }));
  return answer.body as FavoriteMarkerRow[];
}

/** The backend's stamp of an owner's favourites; null when it holds no record. */
export async function heldStamp(stack: LocalStack, userId: string): Promise<string | null> {
  const answer = await stack.request(
    'GET',
    path('/get-data-sync-info', { userId, type: 'FavoriteMarkers' }),
  );
  return (answer.body as { ModifiedOn: string } | null)?.ModifiedOn ?? null;
}

/** Puts camera favourites on the backend for an owner, in order; answers the last stamp. */
export async function holdCameras(
  stack: LocalStack,
  userId: string,
  ids: readonly string[],
): Promise<string> {
  let stamp = '';
  for (const id of ids) {
    const answer = await stack.request('PUT', '/backend/insert-favorite-marker', {
      body: { Id: id, MetaData: '{}', Type: 'camera', UserId: userId },
    });
    if (answer.status !== 200) throw new Error(`the backend refused ${id}: ${answer.status}`);
    stamp = answer.body as string;
  }
  return stamp;
}

let devices = 0;

/**
 * A device id not used before in the test file, stored as the device registration stores it,
 * with any other keys given; answers the id.
 */
export function storeNewDeviceId(keys: Record<string, string> = {}): string {
  devices += 1;
  const deviceId = `device-${devices}`;
  storage.reset({ deviceUniqueId: deviceId, ...keys });
  return deviceId;
}
