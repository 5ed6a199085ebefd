// Small road marker records for tests: each builder gives a plain, valid record of its layer
// that a test changes only where it matters.
import type {
  CameraMarker,
  ConstructionRecord,
  IncidentRecord,
  SignMarker,
  TruckParkingMarker,
  WeatherStationRecord,
} from '../roadMarkerTypes';

/**
 * One point shared by the builders, copied into each record as two plain numbers. Tests that need
 * markers apart must pass both Latitude and Longitude.
 */
const place = { Latitude: 40.35, Longitude: -99.62 };

/**
 * Overrides are spread last, so they win over the defaults, but only at the top level: passing
 * Cameras replaces the whole list, and an explicit undefined clears a field. The Id stays 'cam-1'
 * from call to call, so two cameras in one test need different Ids.
 */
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

/**
 * Gives the record before loading, so it has no isPlanned. The dates are fixed: with the clock at
 * 2025-01-05 the work is still ahead, at 2025-01-15 it has begun, so a test of planned work must
 * set StartDate or the clock.
 */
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

/**
 * Both sensor lists are empty, so a test of readings supplies them itself, as raw values such as
 * -9999999 and not as display texts.
 */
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
