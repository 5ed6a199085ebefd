/*
 * Checks the title and colour a record's card gets, which come from the definition of its layer.
 * The title is expected in capitals, and the colour can depend on the record itself, such as its
 * status or whether a parking site is open. Each table row is a whole record with its expected
 * pair.
 */
import type { RoadMarker } from '#/constants/layerTypes';
import { aCamera, aSign, aTruckParking } from '#/store/testing/builders';

import { getMarkerHeader } from '../getMarkerHeader';
import {
  aDangerousSlowdown,
  aLoadedConstruction,
  aLoadedIncident,
  aLoadedWeatherStation,
  aTravelDelay,
} from '../testing/markers';

/**
 * Merged into a construction record to make it planned work.
 */
const planned = { StartDate: '2025-04-01T08:00:00' };

describe('getMarkerHeader', () => {
  // The statuses are written in mixed case on purpose: "CLOSED" and "open" must still find their
  // colours, and an unknown status falls back to #ebcc40. A start date ahead outranks the status,
  // so planned work marked "Closed" gets #636363 and not #eb4033.
  it.each<[string, RoadMarker, string, string]>([
    ['a camera', { ...aCamera(), type: 'camera' }, 'CAMERAS', '#a540df'],
    ['restricted work', aLoadedConstruction({ Status: 'Restricted' }), 'CONSTRUCTION', '#f68e1d'],
    ['a closed road', aLoadedConstruction({ Status: 'CLOSED' }), 'CONSTRUCTION', '#eb4033'],
    ['an open road', aLoadedConstruction({ Status: 'open' }), 'CONSTRUCTION', '#009969'],
    ['a future status', aLoadedConstruction({ Status: 'Future' }), 'CONSTRUCTION', '#636363'],
    ['another status', aLoadedConstruction({ Status: 'Unknown' }), 'CONSTRUCTION', '#ebcc40'],
    [
      'planned work, whatever its status',
      aLoadedConstruction({ ...planned, Status: 'Closed' }),
      'FUTURE CONSTRUCTION',
      '#636363',
    ],
    ['an incident', aLoadedIncident(), 'INCIDENT', '#eb4033'],
    ['a message board', { ...aSign(), type: 'sign' }, 'MESSAGE BOARD', '#333'],
    [
      'a travel time sign',
      { ...aSign({ SignTypeName: 'DDMS' }), type: 'sign' },
      'TRAVEL TIME',
      '#333',
    ],
    ['a queue sign', { ...aSign({ SignTypeName: 'QWS-1' }), type: 'sign' }, 'SLOW TRAFFIC', '#333'],
    ['a speed sign', { ...aSign({ SignTypeName: 'VSS' }), type: 'sign' }, 'VARIABLE SPEED', '#333'],
    ['another sign', { ...aSign({ SignTypeName: 'LED' }), type: 'sign' }, 'DIGITAL SIGN', '#333'],
    ['a travel delay', aTravelDelay(), 'TRAVEL DELAY', '#0199ed'],
    ['a hazard', aLoadedWeatherStation({ Severe: true }), 'WEATHER HAZARD', '#182281'],
    ['a sensor', aLoadedWeatherStation({ Severe: false }), 'WEATHER SENSOR', '#182281'],
    ['open parking', { ...aTruckParking(), type: 'truckParking' }, 'TRUCK PARKING', '#00a9ab'],
    [
      'closed parking',
      { ...aTruckParking({ Open: false }), type: 'truckParking' },
      'TRUCK PARKING',
      '#636363',
    ],
    ['a slowdown', aDangerousSlowdown(), 'DANGEROUS SLOWDOWNS', '#ebcc40'],
  ])('%s', (_case, marker, title, color) => {
    // Compares the whole object, so title and colour must both fit.
    expect(getMarkerHeader(marker)).toEqual({ title, color });
  });

  it('has no header for a record without a layer', () => {
    // Without a type no layer can be looked up, and callers get undefined to handle.
    expect(getMarkerHeader({ Id: 'x', Latitude: 0, Longitude: 0 })).toBeUndefined();
  });
});
