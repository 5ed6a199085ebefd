import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { RoadMarker } from '#/constants/layerTypes';
import type { CameraMarker } from '#/constants/roadMarkerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import { canFavoriteMarkerType, isFavoriteMarker } from '#/utils/favorites';
import { getHaversineDistance } from '#/utils/getHaversineDistance';

/** A camera near the one shown, ready for its row and to be shown in the card. */
export interface NearbyCamera {
  id: string;
  /** Its first view's small picture. */
  image: string;
  title: string;
  /** Miles, with two decimals. */
  distance: string;
  marker: CameraMarker;
}

// Only the nearest places of the map's cameras are looked at, and of those the close ones.
const NEARBY_PLACES = 20;
const NEARBY_MILES = 5;
// The distance formula's rounding puts a camera placed exactly 5 miles away a hair beyond.
const ROUNDING_MILES = 1e-9;

const compareLocations = (a: unknown, b: unknown): number =>
  fieldText(a).localeCompare(fieldText(b), undefined, { sensitivity: 'accent' });

/**
 * The map's cameras that hold one of the 20 places nearest the shown record (nearest first,
 * equal distances by location, ignoring letter case) and lie within 5 miles of it, less the
 * shown record itself; marked as favourites where the shown type can be one.
 */
export function getNearbyCameras(
  shown: RoadMarker,
  cameras: readonly RoadMarker[],
  favorites: Readonly<FavoriteMarkersState>,
): NearbyCamera[] {
  const from = { latitude: shown.Latitude, longitude: shown.Longitude };
  const byDistance = cameras
    .map((camera) => ({
      camera: camera as CameraMarker,
      miles: getHaversineDistance(from, { latitude: camera.Latitude, longitude: camera.Longitude }),
    }))
    .sort((a, b) => a.miles - b.miles || compareLocations(a.camera.Location, b.camera.Location));
  const canFavorite = shown.type !== undefined && canFavoriteMarkerType(shown.type);

  return byDistance
    .slice(0, NEARBY_PLACES)
    .filter(({ camera, miles }) => camera.Id !== shown.Id && miles <= NEARBY_MILES + ROUNDING_MILES)
    .map(({ camera, miles }) => ({
      id: camera.Id,
      image: camera.Cameras?.[0]?.SmallURL ?? '',
      title: fieldText(camera.Location),
      distance: miles.toFixed(2),
      marker: {
        ...camera,
        type: 'camera',
        ...(canFavorite && { isFavorite: isFavoriteMarker(camera.Id, 'camera', favorites) }),
      },
    }));
}
