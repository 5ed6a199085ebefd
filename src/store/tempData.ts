import type { AppAction } from '#/actions';
import { UPDATE_TEMP_DATA } from '#/actions/tempData';

import type { TempData } from './types';

export type TempDataState = TempData;

export const initialTempDataState: TempDataState = {};

/** The markers the map shows, per layer, for the camera viewer's nearby cameras. */
export function tempDataReducer(
  state: TempDataState = initialTempDataState,
  action: AppAction,
): TempDataState {
  switch (action.type) {
    case UPDATE_TEMP_DATA:
      return { ...action.data };
    default:
      return state;
  }
}
