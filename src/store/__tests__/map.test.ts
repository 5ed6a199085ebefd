/*
 * Runs the map reducer directly, without a store, once for each row of a table. A row holds a
 * start state, an action and the fields that should change; the result must equal the start state
 * with just those fields laid over it, so a change to another field fails the row too.
 */
import { mapActions } from '#/actions';

import { initialMapState, mapReducer, type MapState } from '../map';
import type { PolylineRecord } from '../types';

const detour: PolylineRecord = {
  key: 'detour-1',
  coordinates: [
    { latitude: 41.5, longitude: -72.6 },
    { latitude: 41.6, longitude: -72.7 },
  ],
  color: '#F5A623',
  width: 4,
  lineDashPattern: [4, 2],
};
/**
 * Start state for the rows that hide or remove something. Its flags are on and its id is set, so
 * switching off is a real change, and REMOVE_WORK_ZONE_DETOUR must leave the display flag and the
 * id alone.
 */
const shownWorkZone: MapState = {
  ...initialMapState,
  displayWorkZoneDetour: true,
  workZoneHasDetour: true,
  workZoneId: 'con-7',
};
const mapHandle = { animateToRegion: () => undefined };

describe('map slice', () => {
  it.each([
    ['UPDATE_MAP_REF', initialMapState, mapActions.updateMapRef(mapHandle), { mapRef: mapHandle }],
    [
      'UPDATE_POLYLINES',
      initialMapState,
      mapActions.updatePolylines([detour]),
      { polylines: [detour] },
    ],
    [
      'SHOW_WORK_ZONE_DETOUR',
      initialMapState,
      mapActions.showWorkZoneDetour('con-7'),
      { displayWorkZoneDetour: true, workZoneId: 'con-7' },
    ],
    [
      'HIDE_WORK_ZONE_DETOUR',
      shownWorkZone,
      mapActions.hideWorkZoneDetour(),
      { displayWorkZoneDetour: false, workZoneId: null },
    ],
    [
      'ADD_WORK_ZONE_DETOUR',
      initialMapState,
      mapActions.addWorkZoneDetour(),
      { workZoneHasDetour: true },
    ],
    [
      'REMOVE_WORK_ZONE_DETOUR',
      shownWorkZone,
      mapActions.removeWorkZoneDetour(),
      { workZoneHasDetour: false },
    ],
    [
      'SET_WORK_ZONE_DESCRIPTION',
      initialMapState,
      mapActions.setWorkZoneDescription('Lane closures through May'),
      { workZoneDescription: 'Lane closures through May' },
    ],
  ])('%s changes only its fields', (_, before, action, changes) => {
    // Freezing makes a reducer that assigns to its input throw. The freeze is shallow, so it does
    // not guard nested objects.
    const frozen = Object.freeze({ ...before });
    expect(mapReducer(frozen, action)).toEqual({ ...before, ...changes });
  });
});
