import type { ComponentType } from 'react';

import { CameraModalDetail } from '#/components/MarkerModal/CameraModalDetail';
import type { MarkerDetailView } from '#/constants/layerDefinition';
import type {
  CameraMarker,
  ConstructionMarker,
  DangerousSlowdownMarker,
  IncidentMarker,
  SignMarker,
  TravelDelayMarker,
  TruckParkingMarker,
  WeatherMarker,
} from '#/constants/roadMarkerTypes';

import { ConstructionModalDetail } from './ConstructionModalDetail';
import { DangerousSlowdownModalDetail } from './DangerousSlowdownModalDetail';
import type { DetailViewProps } from './DetailViewProps';
import { IncidentModalDetail } from './IncidentModalDetail';
import { SignModalDetail } from './SignModalDetail';
import { TravelDelayModalDetail } from './TravelDelayModalDetail';
import { TruckParkingModalDetail } from './TruckParkingModalDetail';
import { WeatherModalDetail } from './WeatherModalDetail';

/** The record each detail view is written against. */
interface DetailViewRecords {
  camera: CameraMarker;
  construction: ConstructionMarker;
  incident: IncidentMarker;
  sign: SignMarker;
  travelDelay: TravelDelayMarker;
  weather: WeatherMarker;
  truckParking: TruckParkingMarker;
  dangerousSlowdown: DangerousSlowdownMarker;
}

const VIEWS: {
  readonly [V in MarkerDetailView]: ComponentType<DetailViewProps<DetailViewRecords[V]>>;
} = {
  camera: CameraModalDetail,
  construction: ConstructionModalDetail,
  incident: IncidentModalDetail,
  sign: SignModalDetail,
  travelDelay: TravelDelayModalDetail,
  weather: WeatherModalDetail,
  truckParking: TruckParkingModalDetail,
  dangerousSlowdown: DangerousSlowdownModalDetail,
};

/**
 * The detail view of each layer's `markerDetail`. The card holds plain road markers; the layer
 * catalogue gives each record the view of its own layer, so the view gets the record it expects.
 */
export const DETAIL_VIEWS = VIEWS as Readonly<
  Record<MarkerDetailView, ComponentType<DetailViewProps>>
>;
