import { formatLocalDateTime } from '../formatLocalDateTime';
import type {
  AtmosphericReading,
  SensorValue,
  SurfaceSensorReading,
  SurfaceSensorText,
  WeatherMarker,
  WeatherStationRecord,
} from '../roadMarkerTypes';

// What stations send for a reading they could not take.
const NO_READING = -9999999;

function isMissing(value: SensorValue): boolean {
  return (
    value === undefined ||
    value === null ||
    value === NO_READING ||
    value === String(NO_READING) ||
    value === 'Error'
  );
}

/** The reading followed by its unit; empty text when the station could not take it. */
function withUnit(value: SensorValue, unit: string): string {
  return isMissing(value) ? '' : `${value}${unit}`;
}

/** A status as shown: empty text when absent or "Error". */
function statusText(status: string | undefined): string {
  return status === undefined || status === 'Error' ? '' : status;
}

/** Precipitation as sent; "None" when the station could not read it. */
function precipitationText(value: SensorValue): string | number {
  if (value === undefined || value === null) return '';
  return isMissing(value) ? 'None' : value;
}

function toSurfaceSensorText(sensor: SurfaceSensorReading): SurfaceSensorText {
  return {
    Name: sensor.Name,
    Status: statusText(sensor.Status),
    SurfaceTemperature: withUnit(sensor.SurfaceTemperature, ' °F'),
    Updated: formatLocalDateTime(sensor.Updated),
  };
}

/**
 * A weather station record with its first atmospheric reading and its surface sensors written
 * as display texts, stamped with the moment of loading.
 */
export function toWeatherMarker(
  record: WeatherStationRecord,
  now: Date = new Date(),
): WeatherMarker {
  const reading: AtmosphericReading = record.AtmosphericSensors?.[0] ?? {};
  const surfaceSensors = record.SurfaceSensors ?? [];
  return {
    ...record,
    AirTemperature: withUnit(reading.AirTemperature, ' °F'),
    SurfaceStatus: statusText(surfaceSensors[0]?.Status),
    Precipitation: precipitationText(reading.Precipitation),
    Visibility: withUnit(reading.Visibility, ' miles'),
    RelHumidity: withUnit(reading.Humidity, '%'),
    DewpointTemp: withUnit(reading.DewpointTemperature, ' °F'),
    AvgWindSpeed: withUnit(reading.AverageWindSpeed, ' mph'),
    MaxWindSpeed: withUnit(reading.MaximumWindSpeed, ' mph'),
    WindDirection: withUnit(reading.WindDirection, ''),
    PrecipRate: withUnit(reading.PrecipitationRate, ' iph'),
    SurfaceSensors: surfaceSensors.map(toSurfaceSensorText),
    LastUpdateTime: now.toISOString(),
  };
}
