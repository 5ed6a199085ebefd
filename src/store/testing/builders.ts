// The test records of the app: small builders that each give a plain, valid record, which a test
// changes only where it matters. Road marker records as the road-data service sends them first,
// then the records the store holds.
import type { RoadMarker } from '#/constants/layerTypes';
import type {
  CameraMarker,
  ConstructionRecord,
  IncidentRecord,
  SignMarker,
  TruckParkingMarker,
  WeatherStationRecord,
} from '#/constants/roadMarkerTypes';

import type { FavoriteMarker, RouteIncident, SavedRoute, TagSummary } from '../types';

const place = { Latitude: 40.35, Longitude: -99.62 };

export function aCamera(overrides: Partial<CameraMarker> = {}): CameraMarker {
  return {
    Id: 'cam-1',
    ...place,
    Location: 'I-80 at Exit 12',
    Description: 'I-80 Exit 12',
    Cameras: [{ Direction: 'East', SmallURL: 'small.jpg', LargeURL: 'large.jpg' }],
    ...overrides,
  };
}

export function aConstruction(overrides: Partial<ConstructionRecord> = {}): ConstructionRecord {
  return {
    Id: 'wz-1',
    ...place,
    Location: 'US-6 near Quellton',
    Category: 'Road Work',
    Status: 'Restricted',
    StartDate: '2025-01-10T08:00:00',
    EndDate: '2025-06-30T17:00:00',
    EstimatedEnd: '6/30/2025',
    Description: 'Right lane closed',
    Polyline: [],
    ...overrides,
  };
}

export function anIncident(overrides: Partial<IncidentRecord> = {}): IncidentRecord {
  return {
    Id: 'inc-1',
    ...place,
    Location: 'I-80 at Exit 3',
    Category: 'Crash',
    RoadStatus: 'Lane Blocked',
    Description: 'Right lane blocked',
    NlfTags: [],
    ...overrides,
  };
}

export function aSign(overrides: Partial<SignMarker> = {}): SignMarker {
  return {
    Id: 'sign-1',
    ...place,
    Location: 'I-80 EB MM 40',
    SignTypeName: 'DMS',
    Messages: ['ROAD WORK AHEAD'],
    ...overrides,
  };
}

export function aWeatherStation(
  overrides: Partial<WeatherStationRecord> = {},
): WeatherStationRecord {
  return {
    Id: 'wx-1',
    ...place,
    Location: 'Brisden Pass',
    Severe: false,
    Icon: 'info',
    AtmosphericSensors: [],
    SurfaceSensors: [],
    ...overrides,
  };
}

export function aTruckParking(overrides: Partial<TruckParkingMarker> = {}): TruckParkingMarker {
  return {
    Id: 'tp-1',
    ...place,
    Location: 'Marlowick Rest Area',
    Address: '1 Rest Area Rd',
    ReportedAvailable: 4,
    Capacity: 20,
    Open: true,
    LastReported: '2025-01-31T09:00:00',
    ...overrides,
  };
}

/** A camera record as the road-data service sends it, with its layer key. */
export const aRoadMarker = (overrides: Partial<RoadMarker> = {}): RoadMarker => ({
  Id: 'cam-1',
  Latitude: 41.5,
  Longitude: -72.6,
  type: 'camera',
  ...overrides,
});

/** A camera favourite of nobody signed in. */
export const aFavorite = (overrides: Partial<FavoriteMarker> = {}): FavoriteMarker => ({
  id: 'cam-1',
  type: 'camera',
  isFavorite: true,
  userId: '',
  ...overrides,
});

/** An undismissed incident on a saved route. */
export const aRouteIncident = (overrides: Partial<RouteIncident> = {}): RouteIncident => ({
  description: 'I-84 EB at Exit 12',
  roadActivityId: 'inc-1',
  latitude: 41.6,
  longitude: -72.7,
  dismissed: false,
  ...overrides,
});

/** A submitted route watching the given stretches (by default miles 10 to 12 of "I-80:3"). */
export const aSavedRoute = (
  name: string,
  overrides: Partial<SavedRoute> = {},
  summaries: TagSummary[] = [{ PartialTag: 'I-80:3', StartMile: 10, EndMile: 12 }],
): SavedRoute => ({
  name,
  firstAddress: 'Kessington',
  secondAddress: 'Varnholt',
  thirdAddress: '',
  hasShownRoundTripAlert: true,
  submitted: true,
  times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
  availableUaTags: { 'I-80 E': { UATags: ['I-80 E'], Summaries: summaries } },
  itinerary: null,
  polyline: null,
  incidents: [],
  ...overrides,
});
