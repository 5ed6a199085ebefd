import type { MapViewHandle, PolylineRecord } from '#/store/types';

export const ADD_WORK_ZONE_DETOUR = 'ADD_WORK_ZONE_DETOUR';
export const HIDE_WORK_ZONE_DETOUR = 'HIDE_WORK_ZONE_DETOUR';
export const REMOVE_WORK_ZONE_DETOUR = 'REMOVE_WORK_ZONE_DETOUR';
export const SET_WORK_ZONE_DESCRIPTION = 'SET_WORK_ZONE_DESCRIPTION';
export const SHOW_WORK_ZONE_DETOUR = 'SHOW_WORK_ZONE_DETOUR';
export const UPDATE_MAP_REF = 'UPDATE_MAP_REF';
export const UPDATE_POLYLINES = 'UPDATE_POLYLINES';

/** The shown work zone has detours. */
export const addWorkZoneDetour = () => ({ type: ADD_WORK_ZONE_DETOUR }) as const;

/** Stops showing the work zone. */
export const hideWorkZoneDetour = () => ({ type: HIDE_WORK_ZONE_DETOUR }) as const;

/** The shown work zone has no detours. */
export const removeWorkZoneDetour = () => ({ type: REMOVE_WORK_ZONE_DETOUR }) as const;

/** Sets the text of the work-zone panel. */
export const setWorkZoneDescription = (description: string) =>
  ({ type: SET_WORK_ZONE_DESCRIPTION, description }) as const;

/** Shows the work zone of a construction marker. */
export const showWorkZoneDetour = (id: string) => ({ type: SHOW_WORK_ZONE_DETOUR, id }) as const;

/** Keeps the map view's handle. */
export const updateMapRef = (mapRef: MapViewHandle | null) =>
  ({ type: UPDATE_MAP_REF, mapRef }) as const;

/** Replaces the extra lines drawn over the map. */
export const updatePolylines = (polylines: PolylineRecord[]) =>
  ({ type: UPDATE_POLYLINES, polylines }) as const;

export type MapAction = ReturnType<
  | typeof addWorkZoneDetour
  | typeof hideWorkZoneDetour
  | typeof removeWorkZoneDetour
  | typeof setWorkZoneDescription
  | typeof showWorkZoneDetour
  | typeof updateMapRef
  | typeof updatePolylines
>;

export const mapActions = {
  addWorkZoneDetour,
  hideWorkZoneDetour,
  removeWorkZoneDetour,
  setWorkZoneDescription,
  showWorkZoneDetour,
  updateMapRef,
  updatePolylines,
};
