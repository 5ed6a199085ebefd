/*
 * Keeps the map's view handle, extra lines and work-zone display in one record, where each action
 * replaces just its own fields. Whether a detour exists and whether it is being shown are separate
 * flags, so hiding a detour leaves workZoneHasDetour and the description as they were.
 */
import type { AppAction } from '#/actions';
import {
  ADD_WORK_ZONE_DETOUR,
  HIDE_WORK_ZONE_DETOUR,
  REMOVE_WORK_ZONE_DETOUR,
  SET_WORK_ZONE_DESCRIPTION,
  SHOW_WORK_ZONE_DETOUR,
  UPDATE_MAP_REF,
  UPDATE_POLYLINES,
} from '#/actions/map';

import type { MapViewHandle, PolylineRecord } from './types';

export interface MapState {
  mapRef: MapViewHandle | null;
  polylines: PolylineRecord[];
  displayWorkZoneDetour: boolean;
  workZoneHasDetour: boolean;
  workZoneDescription: string;
  /**
   * Moves together with displayWorkZoneDetour: showing a detour sets both, and hiding it puts this
   * back to null.
   */
  workZoneId: string | null;
}

export const initialMapState: MapState = {
  mapRef: null,
  polylines: [],
  displayWorkZoneDetour: false,
  workZoneHasDetour: false,
  workZoneDescription: '',
  workZoneId: null,
};

/** What the map overlays: its view handle, extra lines and the work-zone display. */
export function mapReducer(state: MapState = initialMapState, action: AppAction): MapState {
  switch (action.type) {
    case UPDATE_MAP_REF:
      return { ...state, mapRef: action.mapRef };
    case UPDATE_POLYLINES:
      // The new list replaces the old one, so lines that should stay must be passed again.
      return { ...state, polylines: action.polylines };
    case SHOW_WORK_ZONE_DETOUR:
      return { ...state, displayWorkZoneDetour: true, workZoneId: action.id };
    case HIDE_WORK_ZONE_DETOUR:
      return { ...state, displayWorkZoneDetour: false, workZoneId: null };
    case ADD_WORK_ZONE_DETOUR:
      return { ...state, workZoneHasDetour: true };
    case REMOVE_WORK_ZONE_DETOUR:
      return { ...state, workZoneHasDetour: false };
    case SET_WORK_ZONE_DESCRIPTION:
      return { ...state, workZoneDescription: action.description };
    default:
      return state;
  }
}
