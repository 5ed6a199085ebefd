// Records as the card receives them: loaded through their layer's adjustment and carrying their
// layer key, built from the catalogue's test builders.
import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import type {
  ConstructionMarker,
  ConstructionRecord,
  DangerousSlowdownMarker,
  IncidentMarker,
  IncidentRecord,
  TravelDelayMarker,
  WeatherMarker,
  WeatherStationRecord,
} from '#/constants/roadMarkerTypes';
import { aConstruction, anIncident, aWeatherStation } from '#/store/testing/builders';

/** The moment the records are loaded at. */
export const LOADED_AT = new Date('2025-03-01T12:00:00Z');

const place = { Latitude: 40.35, Longitude: -99.62 };

/** A record of `type` as its layer's loading pass leaves it. */
export function loaded<M extends RoadMarker>(type: LayerKey, record: RoadMarker): M {
  const modify = LAYERS[type].modifyData;
  return { ...(modify ? modify(record, LOADED_AT) : record), type } as M;
}

export const aLoadedConstruction = (overrides: Partial<ConstructionRecord> = {}) =>
  loaded<ConstructionMarker>('construction', aConstruction(overrides));

export const aLoadedIncident = (overrides: Partial<IncidentRecord> = {}) =>
  loaded<IncidentMarker>('incident', anIncident(overrides));

export const aLoadedWeatherStation = (overrides: Partial<WeatherStationRecord> = {}) =>
  loaded<WeatherMarker>('weather', aWeatherStation(overrides));

export function aTravelDelay(overrides: Partial<TravelDelayMarker> = {}): TravelDelayMarker {
  return {
    Id: 'td-1',
    ...place,
    type: 'travelDelay',
    Location: 'I-80 EB Varnholt to Quellton',
    Description: 'Heavy traffic',
    CurrentAvgSpeed: 35,
    NormalAvgSpeed: 65,
    StartMileMarker: 12,
    EndMileMarker: 20,
    TravelTimeMinutes: 20,
    DelayTimeMinutes: 5,
    ...overrides,
  };
}

export function aDangerousSlowdown(
  overrides: Partial<DangerousSlowdownMarker> = {},
): DangerousSlowdownMarker {
  return {
    Id: 'ds-1',
    ...place,
    type: 'dangerousSlowdown',
    Location: 'I-80 WB MM 52',
    NormalMPH: 70,
    CurrentMPH: 15,
    RouteName: 'I-80',
    Direction: 'Westbound',
    ...overrides,
  };
}
