import type { RoadMarker } from './layerTypes';

/** A [longitude, latitude] pair, as the road-data service writes line points. */
export type LngLatPair = [number, number];

/** One view (direction) of a traffic camera. */
export interface CameraView {
  Direction: string;
  SmallURL: string;
  LargeURL: string;
}

export interface CameraMarker extends RoadMarker {
  Description: string;
  Provider?: string;
  Cameras: CameraView[];
}

/** A construction record as the service sends it. */
export interface ConstructionRecord extends RoadMarker {
  Category: string;
  Status: string;
  StartDate?: string;
  EndDate?: string;
  EstimatedEnd?: string;
  Description: string;
  Provider?: string;
  Polyline: LngLatPair[];
  Detours?: { Polyline: LngLatPair[] }[];
}

/** A construction record after loading. */
export interface ConstructionMarker extends ConstructionRecord {
  /** The work begins after the moment the record was loaded. */
  isPlanned: boolean;
}

/** A stretch of road an incident lies on, with its mile point there. */
export interface NlfTag {
  Id: string | number;
  Logpoint?: string | number;
}

/** An incident record as the service sends it. */
export interface IncidentRecord extends RoadMarker {
  Category: string;
  RoadStatus: string;
  Description: string;
  Provider?: string;
  NlfTags?: NlfTag[];
  /** Date-time text: when the incident was reported. */
  ReportedTime?: string;
}

/** An incident record after loading. */
export interface IncidentMarker extends IncidentRecord {
  /** ISO date-time of the moment the record was loaded. */
  LastUpdateTime: string;
}

export interface SignMarker extends RoadMarker {
  SignTypeName: string;
  Messages: string[];
  ImageUrls?: string[];
  Provider?: string;
}

export interface TravelDelayMarker extends RoadMarker {
  Description: string;
  CurrentAvgSpeed: number;
  NormalAvgSpeed: number;
  StartMileMarker: number;
  EndMileMarker: number;
  TravelTimeMinutes: number;
  DelayTimeMinutes: number;
}

/**
 * A sensor value as the service sends it: -9999999 (number or text) or "Error" stand for a
 * reading the station could not take.
 */
export type SensorValue = number | string | null | undefined;

/** One atmospheric reading of a weather station. */
export interface AtmosphericReading {
  AirTemperature?: SensorValue;
  Precipitation?: SensorValue;
  Visibility?: SensorValue;
  Humidity?: SensorValue;
  DewpointTemperature?: SensorValue;
  AverageWindSpeed?: SensorValue;
  MaximumWindSpeed?: SensorValue;
  WindDirection?: SensorValue;
  PrecipitationRate?: SensorValue;
}

/** One road surface sensor of a weather station, as the service sends it. */
export interface SurfaceSensorReading {
  Name: string;
  Status?: string;
  SurfaceTemperature?: SensorValue;
  Updated?: string;
}

/** The fields a weather station record keeps through loading. */
interface WeatherStationFields extends RoadMarker {
  /** A hazard report rather than a plain sensor. */
  Severe: boolean;
  Message?: string;
  Icon?: string;
}

/** A weather station record as the service sends it. */
export interface WeatherStationRecord extends WeatherStationFields {
  AtmosphericSensors?: AtmosphericReading[];
  SurfaceSensors?: SurfaceSensorReading[];
}

/** A surface sensor with its values written as display texts. */
export interface SurfaceSensorText {
  Name: string;
  Status: string;
  SurfaceTemperature: string;
  /** Local date and time text. */
  Updated: string;
}

/** A weather station record after loading: the readings as display texts. */
export interface WeatherMarker extends WeatherStationFields {
  AirTemperature: string;
  SurfaceStatus: string;
  /** As sent, or "None" when the station could not read it. */
  Precipitation: string | number;
  Visibility: string;
  RelHumidity: string;
  DewpointTemp: string;
  AvgWindSpeed: string;
  MaxWindSpeed: string;
  WindDirection: string;
  PrecipRate: string;
  SurfaceSensors: SurfaceSensorText[];
  /** ISO date-time of the moment the record was loaded. */
  LastUpdateTime: string;
}

export interface TruckParkingMarker extends RoadMarker {
  Address: string;
  ReportedAvailable: number;
  Capacity: number;
  Open: boolean;
  /** Date-time text. */
  LastReported: string;
}

export interface DangerousSlowdownMarker extends RoadMarker {
  NormalMPH: number;
  CurrentMPH: number;
  RouteName: string;
  Direction: string;
}
