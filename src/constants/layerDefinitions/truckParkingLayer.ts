/*
 * Describes the truck parking layer, where open or closed decides the title colour and picture. It
 * has no menu row; the sign layer's truckParking filter switches it.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { TruckParkingMarker } from '../roadMarkerTypes';

const OPEN_COLOR = '#00a9ab';
const CLOSED_COLOR = '#636363';

/**
 * Only a true value counts as open, so a record without the field is shown as closed.
 */
const isOpen = (marker: TruckParkingMarker): boolean => marker.Open === true;

export const TRUCK_PARKING_LAYER: LayerDefinition<TruckParkingMarker> = {
  oldKey: 'truckParkingPin',
  path: '/roadmarkers/TruckParkingLocations',
  visible: false,
  clusterColor: OPEN_COLOR,
  titleBgColor: (marker) => (isOpen(marker) ? OPEN_COLOR : CLOSED_COLOR),
  title: 'Truck Parking',
  markerTitle: () => 'Truck Parking',
  markerDetail: 'truckParking',
  markerImages: {
    default: require('#/img/icon-truckparking.png'),
    closed: require('#/img/icon-truckparking-closed.png'),
  },
  getMarkerImageKey: (marker) => (isOpen(marker) ? 'default' : 'closed'),
  reportedTime: (marker) => marker.LastReported,
  hide: true,
  websiteKey: 'truck-parking',
};
