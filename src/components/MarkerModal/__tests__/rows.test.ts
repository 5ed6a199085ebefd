/*
 * Checks the text rows that the detail views draw, by passing records to the row builders and
 * comparing the result as plain lines. Comparing whole lists fixes the order of the rows as well
 * as their text, and shows which rows drop out when a record lacks a value. The clock is held at
 * the time the records were loaded, since the way a date is written depends on the current year.
 */
import type {
  ConstructionMarker,
  DangerousSlowdownMarker,
  IncidentMarker,
  TravelDelayMarker,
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

/**
 * Work already under way at the held time, so its start is not listed.
 */
const current = { StartDate: '2025-01-10T08:00:00', EndDate: '2025-06-30T17:00:00' };
/**
 * Starts after the held time and ends in the following year, which brings out both the start row
 * and a date with its year.
 */
const planned = { StartDate: '2025-04-01T08:00:00', EndDate: '2026-01-15' };

// Dates of this year are written without their year.
beforeEach(() => jest.useFakeTimers({ now: LOADED_AT }));
// Gives the real clock back, so that the held one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('constructionRows', () => {
  // An empty provider adds no row, and neither does a missing category or description. An end date
  // that cannot be read, "TBD", drops its row and is not shown as it stands.
  it.each<[string, ConstructionMarker, string[]]>([
    [
      'current work of nobody else',
      aLoadedConstruction({ ...current, Provider: '' }),
      [
        'Category: Road Work',
        'Location: US-6 near Quellton',
        'Route Status: Restricted',
        'Estimated End Date: Jun 30',
        'Description: Right lane closed',
      ],
    ],
    [
      'planned work of a provider, ending next year',
      aLoadedConstruction({ ...planned, Provider: 'County Roads' }),
      [
        'Category: Road Work',
        'Location: US-6 near Quellton',
        'Route Status: Restricted',
        'Estimated Start Date: Apr 1',
        'Estimated End Date: Jan 15, 2026',
        'Description: Right lane closed',
        'Provided by: County Roads',
      ],
    ],
    [
      'a record lacking fields and with an unreadable end',
      aLoadedConstruction({
        ...current,
        Category: undefined,
        Description: undefined,
        EndDate: 'TBD',
      }),
      ['Location: US-6 near Quellton', 'Route Status: Restricted'],
    ],
  ])('%s', (_case, marker, expected) => {
    expect(lines(constructionRows(marker))).toEqual(expected);
  });
});

describe('incidentRows', () => {
  // The two records differ only in the provider, which adds one row at the end and leaves the
  // others as they are.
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
  it('lists speeds, mile markers and minutes, each number with its unit', () => {
    // The normal minutes are not a field of the record: 20 minutes of travel less 5 of delay leave
    // 15.
    expect(lines(travelDelayRows(aTravelDelay()))).toEqual([
      'Location: I-80 EB Varnholt to Quellton',
      'Description: Heavy traffic',
      'Current Avg Speed: 35 MPH',
      'Normal Avg Speed: 65 MPH',
      'Start Mile Marker: 12',
      'End Mile Marker: 20',
      'Normal Travel Minutes: 15 min',
      'Current Travel Minutes: 20 min',
      'Due to Delay of: 5 min',
    ]);
  });

  // Normal time is travel less delay. 12 less 12 is 0 and 10 less 14 is -4, and both read "< 1
  // min", so a delay longer than the trip never shows a negative time. Exactly 1 is still "1 min",
  // and a delay of 0 is listed as "0 min", not left out.
  it.each([
    [20, 5, '15 min', '5 min'],
    [12, 12, '< 1 min', '12 min'],
    [10, 14, '< 1 min', '14 min'],
    [1, 0, '1 min', '0 min'],
  ])('%i minutes with %i of delay are normally %s, late by %s', (travel, delay, normal, late) => {
    const rows = travelDelayRows(
      aTravelDelay({ TravelTimeMinutes: travel, DelayTimeMinutes: delay }),
    );
    // Rows are found by title, so this test does not depend on their order. A missing row gives
    // undefined and fails the comparison.
    expect(rows.find((row) => row.title === 'Normal Travel Minutes')?.value).toBe(normal);
    expect(rows.find((row) => row.title === 'Due to Delay of')?.value).toBe(late);
  });

  it('leaves out what the record lacks, and the normal minutes it cannot work out', () => {
    const sparse = {
      Description: undefined,
      CurrentAvgSpeed: undefined,
      DelayTimeMinutes: undefined,
    } as unknown as Partial<TravelDelayMarker>;
    // Without the delay two rows go: the delay itself and the normal minutes, which need it for
    // the subtraction. The current minutes stand on their own and stay.
    expect(lines(travelDelayRows(aTravelDelay(sparse)))).toEqual([
      'Location: I-80 EB Varnholt to Quellton',
      'Normal Avg Speed: 65 MPH',
      'Start Mile Marker: 12',
      'End Mile Marker: 20',
      'Current Travel Minutes: 20 min',
    ]);
  });
});

describe('weatherRowGroups', () => {
  // One sensor of each kind with its readings filled in, so that no row is missing for want of a
  // value.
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
    // The air sensor's readings are split: temperature and precipitation join the site's group,
    // and the rest form a second one. Each surface sensor then has a group of its own. Passing
    // "lines" straight to map is fine because it ignores the index.
    expect(weatherRowGroups(marker).map(lines)).toEqual([
      [
        'Site: Brisden Pass',
        'Description: Blowing snow',
        'Air Temp: 28 °F',
        'Precipitation: Snow',
        'Last Updated: Mar 1, 12:00 PM',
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
        'Sensor Last Updated: Mar 1, 11:50 AM',
      ],
    ]);
  });

  it('leaves out the description of a plain sensor, readings it lacks and empty groups', () => {
    const marker = aLoadedWeatherStation({
      SurfaceSensors: [
        { Name: 'Bridge', Status: 'Error', SurfaceTemperature: -9999999, Updated: 'never' },
      ],
    });
    // With no air sensor the middle group is missing altogether; an empty list in its place would
    // fail here.
    expect(weatherRowGroups(marker).map(lines)).toEqual([
      ['Site: Brisden Pass', 'Last Updated: Mar 1, 12:00 PM'],
      ['Surface Sensor: Bridge'],
    ]);
  });
});

describe('truckParkingRows', () => {
  // No free spots is a reading and shows as "0 of 20", while a missing count drops the row even
  // though the capacity is known. Without a capacity the count stands alone, without "of". An
  // unknown opening gives no row, so it is not mistaken for "No".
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
    [
      'a site that gives no capacity and no opening',
      aTruckParking({ Capacity: undefined, Open: undefined } as unknown as TruckParkingMarker),
      ['Address: 1 Rest Area Rd', 'Available Spots: 4'],
    ],
    [
      'a site that reports no spots',
      aTruckParking({ Address: '', ReportedAvailable: undefined } as unknown as TruckParkingMarker),
      ['Open: Yes'],
    ],
  ])('%s', (_case, marker, expected) => {
    expect(lines(truckParkingRows(marker))).toEqual(expected);
  });
});

describe('dangerousSlowdownRows', () => {
  // A current speed of 0 is a standstill and must keep its row, so a row may be dropped for a
  // missing value but not for a zero. The missing route name shows the other side of that rule.
  it.each<[string, DangerousSlowdownMarker, string[]]>([
    [
      'the speeds and the road',
      aDangerousSlowdown(),
      [
        'Location: I-80 WB MM 52',
        'Normal MPH: 70',
        'Current MPH: 15',
        'Route Name: I-80',
        'Direction: Westbound',
      ],
    ],
    [
      'a standstill, without the road it lacks',
      aDangerousSlowdown({
        CurrentMPH: 0,
        RouteName: undefined,
      } as unknown as DangerousSlowdownMarker),
      ['Location: I-80 WB MM 52', 'Normal MPH: 70', 'Current MPH: 0', 'Direction: Westbound'],
    ],
  ])('lists %s', (_case, marker, expected) => {
    expect(lines(dangerousSlowdownRows(marker))).toEqual(expected);
  });
});
