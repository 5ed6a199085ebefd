/*
 * Stores a single stamp that the update action replaces outright. Old and new values aren't
 * compared, so the action that comes last wins, and the state starts at '0' when nothing else is
 * supplied.
 */
import type { AppAction } from '#/actions';
import { UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE } from '#/actions/dataSync';

import type { FavoriteStamp } from './types';

export interface DataSyncState {
  favoriteMarkersLastModified: FavoriteStamp;
}

export const initialDataSyncState: DataSyncState = { favoriteMarkersLastModified: '0' };

/** The backend's last-modified stamp of the favourites, as last seen. */
export function dataSyncReducer(
  state: DataSyncState = initialDataSyncState,
  action: AppAction,
): DataSyncState {
  switch (action.type) {
    case UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE:
      return { ...state, favoriteMarkersLastModified: action.payload };
    default:
      return state;
  }
}
