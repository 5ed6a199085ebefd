import type { MapInfo } from '#/store/types';

export const UPDATE_MAP_INFO = 'UPDATE_MAP_INFO';

/** Replaces the current map region and zoom (the record is not merged). */
export const updateMapInfo = (data: MapInfo) => ({ type: UPDATE_MAP_INFO, data }) as const;

export type MapInfoAction = ReturnType<typeof updateMapInfo>;

export const mapInfoActions = { updateMapInfo };
