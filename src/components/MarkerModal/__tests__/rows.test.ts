import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import type {
  ConstructionMarker,
  IncidentMarker,
  TruckParkingMarker,
  WeatherMarker,
} from '#/constants/roadMarkerTypes';
import { aTruckParking } from '#/store/testing/builders';

import { constructionRows } from '../rows/constructionRows';
import { dangerousSlowdownRows } from '../rows/dangerousSlowdownRows';
import type { DetailRowData } from '../rows/DetailRowData';
import { incidentRows } from '../rows/incidentRows';
import { travelDelayRows } from '../rows/travelDelayRows';
import { truckParkingRows } from '../rows/truckParkingRows';
import { weatherRowGroups } from '../rows/weatherRowGroups';
import {
  aDangerousSlowdown,
  aLoadedConstruction,
  aLoadedIncident,
  aLoadedWeatherStation,
  aTravelDelay,
  LOADED_AT,
} from '../testing/markers';

/** Rows as "Title: value" lines, as the views draw them. */
const lines = (rows: readonly DetailRowData[]) =>
  rows.map((row) => (row.title === undefined ? row.value : `${row.title}: ${row.value}`));

const current = { StartDate: '2025-01-10T08:00:00', EndDate: '2025-06-30T17:00:00' };
const planned = { StartDate: '2025-04-01T08:00:00', EndDate: '2025-09-30T17:00:00' };

describe('constructionRows', () => {
  it.each<[string, ConstructionMarker, string[]]>([
    [
      'current work of nobody else',
      aLoadedConstruction({ ...current, Provider: '' }),
      [
        'Category: Road Work',
        'Location: US-6 near Quellton',
        'Route Status: Restricted',
        'Estimated End Date: 2025-06-30T17:00:00',
        'Description: Right lane closed',
      ],
    ],
    [
      'planned work of a provider',
      aLoadedConstruction({ ...planned, Provider: 'County Roads' }),
      [
        'Category: Road Work',
        'Location: US-6 near Quellton',
        'Route Status: Restricted',
        'Estimated Start Date: 2025-04-01T08:00:00',
        'Estimated End Date: 2025-09-30T17:00:00',
        'Description: Right lane closed',
        'Provided by: County Roads',
      ],
    ],
    [
      'a record lacking fields',
      aLoadedConstruction({ ...current, Category: undefined, Description: undefined }),
      [
        'Category: ',
        'Location: US-6 near Quellton',
        'Route Status: Restricted',
        'Estimated End Date: 2025-06-30T17:00:00',
        'Description: ',
      ],
    ],
  ])('%s', (_case, marker, expected) => {
    expect(lines(constructionRows(marker))).toEqual(expected);
  });
});

describe('incidentRows', () => {
  it.each<[string, IncidentMarker, string[]]>([
    [
      'our own report',
      aLoadedIncident(),
      [
        'Incident Type: Crash',
        'Road Status: Lane Blocked',
        'Location: I-80 at Exit 3',
        'Description: Right lane blocked',
      ],
    ],
    [
      'a Waze report',
      aLoadedIncident({ Provider: 'Waze' }),
      [
        'Incident Type: Crash',
        'Road Status: Lane Blocked',
        'Location: I-80 at Exit 3',
        'Description: Right lane blocked',
        'Provided by: Waze',
      ],
    ],
  ])('%s', (_case, marker, expected) => {
    expect(lines(incidentRows(marker))).toEqual(expected);
  });
});

describe('travelDelayRows', () => {
  it('lists speeds, mile markers and minutes', () => {
    expect(lines(travelDelayRows(aTravelDelay()))).toEqual([
      'Location: I-80 EB Varnholt to Quellton',
      'Description: Heavy traffic',
      'Current Avg Speed: 35 MPH',
      'Normal Avg Speed: 65 MPH',
      'Start Mile Marker: 12',
      'End Mile Marker: 20',
      'Normal Travel Minutes: 15',
      'Current Travel Minutes: 20',
      'Due to Delay of: 5',
    ]);
  });

  it.each([
    [20, 5, '15'],
    [12, 12, '< 1'],
    [10, 14, '< 1'],
    [1, 0, '1'],
  ])('%i minutes with %i of delay are normally %s', (travel, delay, normal) => {
    const rows = travelDelayRows(
      aTravelDelay({ TravelTimeMinutes: travel, DelayTimeMinutes: delay }),
    );
    expect(rows.find((row) => row.title === 'Normal Travel Minutes')?.value).toBe(normal);
  });
});

describe('weatherRowGroups', () => {
  const readings = {
    AtmosphericSensors: [
      {
        AirTemperature: 28,
        Precipitation: 'Snow',
        Visibility: 2,
        Humidity: 91,
        AverageWindSpeed: 18,
        MaximumWindSpeed: 31,
        WindDirection: 'NW',
        PrecipitationRate: 0.2,
      },
    ],
    SurfaceSensors: [
      { Name: 'EB lane', Status: 'Icy', SurfaceTemperature: 27, Updated: '2025-03-01T11:50:00Z' },
    ],
  };

  it('shows a hazard report with its description and each surface sensor', () => {
    const marker: WeatherMarker = aLoadedWeatherStation({
      ...readings,
      Severe: true,
      Message: 'Blowing snow',
    });
    expect(weatherRowGroups(marker).map(lines)).toEqual([
      [
        'Site: Brisden Pass',
        'Description: Blowing snow',
        'Air Temp: 28 °F',
        'Precipitation: Snow',
        `Last Updated: ${formatLocalDateTime(LOADED_AT)}`,
      ],
      [
        'Visibility: 2 miles',
        'Rel Humidity: 91%',
        'Avg Wind Speed: 18 mph',
        'Max Wind Speed: 31 mph',
        'Wind Direction: NW',
        'Precip Rate: 0.2 iph',
      ],
      [
        'Surface Sensor: EB lane',
        'Surface Status: Icy',
        'Surface Temp: 27 °F',
        `Sensor Last Updated: ${formatLocalDateTime('2025-03-01T11:50:00Z')}`,
      ],
    ]);
  });

  it('leaves the description out of a plain sensor, and readings it lacks empty', () => {
    const [first, second, ...sensors] = weatherRowGroups(aLoadedWeatherStation());
    expect(lines(first)).toEqual([
      'Site: Brisden Pass',
      'Air Temp: ',
      'Precipitation: ',
      `Last Updated: ${formatLocalDateTime(LOADED_AT)}`,
    ]);
    expect(second.map((row) => row.value)).toEqual(['', '', '', '', '', '']);
    expect(sensors).toEqual([]);
  });
});

describe('truckParkingRows', () => {
  it.each<[string, TruckParkingMarker, string[]]>([
    [
      'an open site',
      aTruckParking(),
      ['Address: 1 Rest Area Rd', 'Available Spots: 4 of 20', 'Open: Yes'],
    ],
    [
      'a closed site',
      aTruckParking({ Open: false, ReportedAvailable: 0 }),
      ['Address: 1 Rest Area Rd', 'Available Spots: 0 of 20', 'Open: No'],
    ],
  ])('%s', (_case, marker, expected) => {
    expect(lines(truckParkingRows(marker))).toEqual(expected);
  });
});

describe('dangerousSlowdownRows', () => {
  it('lists the speeds and the road', () => {
    expect(lines(dangerousSlowdownRows(aDangerousSlowdown()))).toEqual([
      'Location: I-80 WB MM 52',
      'Normal MPH: 70',
      'Current MPH: 15',
      'Route Name: I-80',
      'Direction: Westbound',
    ]);
  });
});
