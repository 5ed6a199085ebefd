/*
 * Describes the camera layer, where being a favourite is the one thing that varies: the same test
 * picks the picture, the placement and what the favourites filter keeps, so the three stay in
 * step.
 */
import type { LayerDefinition } from '../layerDefinition';
import { markerOffsetsFor } from '../markerOffsets';
import type { CameraMarker } from '../roadMarkerTypes';

const isFavorite = (marker: CameraMarker): boolean => marker.isFavorite === true;

export const CAMERA_LAYER: LayerDefinition<CameraMarker> = {
  oldKey: 'cameraPin',
  path: '/roadmarkers/Cameras',
  visible: false,
  clusterColor: '#a540df',
  title: 'Cameras',
  markerTitle: () => 'Cameras',
  markerDetail: 'camera',
  markerImages: {
    default: require('#/img/icon-camera.png'),
    favorite: require('#/img/icon-camera-favorite.png'),
  },
  getMarkerImageKey: (marker) => (isFavorite(marker) ? 'favorite' : 'default'),
  filters: {
    favorites: { label: 'Show Favorites Only', defaultValue: false },
  },
  filterData: (marker, filters) => !filters.favorites || isFavorite(marker),
  // The favourite picture takes the side placement; both choices must change together or the pin's
  // tip shifts off the position.
  getMarkerOffsets: (marker) => markerOffsetsFor(isFavorite(marker)),
  hide: false,
};
