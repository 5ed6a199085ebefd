import type { LayerDefinition } from './layerDefinition';
import { CAMERA_LAYER } from './layerDefinitions/cameraLayer';
import { CONSTRUCTION_LAYER } from './layerDefinitions/constructionLayer';
import { DANGEROUS_SLOWDOWN_LAYER } from './layerDefinitions/dangerousSlowdownLayer';
import { INCIDENT_LAYER } from './layerDefinitions/incidentLayer';
import { SIGN_LAYER } from './layerDefinitions/signLayer';
import { TRAVEL_DELAY_LAYER } from './layerDefinitions/travelDelayLayer';
import { TRUCK_PARKING_LAYER } from './layerDefinitions/truckParkingLayer';
import { WEATHER_LAYER } from './layerDefinitions/weatherLayer';
import type { LayerKey } from './layerTypes';

/** The map's layers by key, in catalogue order (also the order of the default layer settings). */
export const LAYERS: Readonly<Record<LayerKey, LayerDefinition>> = {
  camera: CAMERA_LAYER,
  construction: CONSTRUCTION_LAYER,
  incident: INCIDENT_LAYER,
  sign: SIGN_LAYER,
  travelDelay: TRAVEL_DELAY_LAYER,
  weather: WEATHER_LAYER,
  truckParking: TRUCK_PARKING_LAYER,
  dangerousSlowdown: DANGEROUS_SLOWDOWN_LAYER,
};
