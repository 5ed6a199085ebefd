import type { AppAction } from '#/actions';
import {
  ADD_MARKER,
  REMOVE_ALL_MARKERS_LOCALLY,
  REMOVE_MARKER,
  SYNC_MARKERS_WITH_DB,
  type FavoriteRowKey,
} from '#/actions/favoriteMarkers';

/** Favourite marker ids by marker type. */
export type FavoriteMarkersState = Record<string, string[]>;

export const initialFavoriteMarkersState: FavoriteMarkersState = {};

function fromRows(rows: readonly FavoriteRowKey[]): FavoriteMarkersState {
  const favorites: FavoriteMarkersState = {};
  for (const { Id, Type } of rows) favorites[Type] = [...(favorites[Type] ?? []), Id];
  return favorites;
}

/**
 * Favourite marker ids grouped by type. Every handled action yields a new value, so the map
 * redraws even when the content stayed the same.
 */
export function favoriteMarkersReducer(
  state: FavoriteMarkersState = initialFavoriteMarkersState,
  action: AppAction,
): FavoriteMarkersState {
  switch (action.type) {
    case ADD_MARKER: {
      const { id, type } = action.payload;
      const ids = state[type] ?? [];
      return ids.includes(id) ? { ...state } : { ...state, [type]: [...ids, id] };
    }
    case REMOVE_MARKER: {
      const { id, type } = action.payload;
      const ids = state[type];
      return ids ? { ...state, [type]: ids.filter((held) => held !== id) } : { ...state };
    }
    case REMOVE_ALL_MARKERS_LOCALLY:
      return {};
    case SYNC_MARKERS_WITH_DB:
      return fromRows(action.payload);
    default:
      return state;
  }
}
