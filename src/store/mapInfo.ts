import type { AppAction } from '#/actions';
import { UPDATE_MAP_INFO } from '#/actions/mapInfo';

import type { MapInfo } from './types';

export type MapInfoState = MapInfo;

/** The start-up record supplies the map start. */
export const initialMapInfoState: MapInfoState = {};

/** The map's current region and zoom. */
export function mapInfoReducer(
  state: MapInfoState = initialMapInfoState,
  action: AppAction,
): MapInfoState {
  switch (action.type) {
    case UPDATE_MAP_INFO:
      return { ...action.data };
    default:
      return state;
  }
}
