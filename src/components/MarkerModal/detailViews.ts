import type { ComponentType } from 'react';

import { CameraModalDetail } from '#/components/CameraModalDetail';
import type { MarkerDetailView } from '#/constants/layerDefinition';

import { ConstructionModalDetail } from './ConstructionModalDetail';
import { DangerousSlowdownModalDetail } from './DangerousSlowdownModalDetail';
import type { DetailViewProps } from './DetailViewProps';
import { IncidentModalDetail } from './IncidentModalDetail';
import { SignModalDetail } from './SignModalDetail';
import { TravelDelayModalDetail } from './TravelDelayModalDetail';
import { TruckParkingModalDetail } from './TruckParkingModalDetail';
import { WeatherModalDetail } from './WeatherModalDetail';

/** The detail view of each layer's `markerDetail`. */
export const DETAIL_VIEWS: Readonly<Record<MarkerDetailView, ComponentType<DetailViewProps>>> = {
  camera: CameraModalDetail,
  construction: ConstructionModalDetail,
  incident: IncidentModalDetail,
  sign: SignModalDetail,
  travelDelay: TravelDelayModalDetail,
  weather: WeatherModalDetail,
  truckParking: TruckParkingModalDetail,
  dangerousSlowdown: DangerousSlowdownModalDetail,
};
