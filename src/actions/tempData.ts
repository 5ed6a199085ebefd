import type { TempData } from '#/store/types';

export const UPDATE_TEMP_DATA = 'UPDATE_TEMP_DATA';

/** Replaces the markers handed from the map to the camera viewer. */
export const updateTempData = (data: TempData) => ({ type: UPDATE_TEMP_DATA, data }) as const;

export type TempDataAction = ReturnType<typeof updateTempData>;

export const tempDataActions = { updateTempData };
