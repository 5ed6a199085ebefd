/*
 * Checks how a marker id splits into a layer and a lower-cased record id, with null when no known
 * layer name and dash lead the text.
 */
import type { MarkerLinkTarget } from '../readMarkerLinkId';
import { readMarkerLinkId } from '../readMarkerLinkId';

describe('readMarkerLinkId', () => {
  // Dashes may occur on both sides: cutting `Truck-Parking-AB12` at its first dash would break the
  // layer name, and cutting `TravelDelay-td-3` at its last would leave "3" instead of "td-3".
  it.each<[string, MarkerLinkTarget | null]>([
    ['incident-42', { layer: 'incident', id: '42' }],
    ['Truck-Parking-AB12', { layer: 'truckParking', id: 'ab12' }],
    ['truckparking-AB12', { layer: 'truckParking', id: 'ab12' }],
    ['dangerous-slowdowns-9', { layer: 'dangerousSlowdown', id: '9' }],
    ['DangerousSlowdowns-9', { layer: 'dangerousSlowdown', id: '9' }],
    ['dangerousslowdown-9', { layer: 'dangerousSlowdown', id: '9' }],
    ['TravelDelay-td-3', { layer: 'travelDelay', id: 'td-3' }],
    ['camera-123,camera-456', { layer: 'camera', id: '123' }],
    ['camera-', { layer: 'camera', id: '' }],
    ['incident', null],
    ['incident,camera-4', null],
    ['bridge-12', null],
    ['-12', null],
  ])('reads %j', (markerId, expected) => {
    expect(readMarkerLinkId(markerId)).toEqual(expected);
  });
});
