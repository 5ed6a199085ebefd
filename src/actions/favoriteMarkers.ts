import type { FavoriteMarker, FavoriteMarkerRow } from '#/store/types';

export const ADD_MARKER = 'ADD_MARKER';
export const REMOVE_MARKER = 'REMOVE_MARKER';
export const REMOVE_ALL_MARKERS_LOCALLY = 'REMOVE_ALL_MARKERS_LOCALLY';
export const SYNC_MARKERS_WITH_DB = 'SYNC_MARKERS_WITH_DB';

/** The fields of a backend favourite row that the store reads. */
export type FavoriteRowKey = Pick<FavoriteMarkerRow, 'Id' | 'Type'>;

/** Adds the marker's id under its type. */
export const addMarkerToFavorites = (payload: FavoriteMarker) =>
  ({ type: ADD_MARKER, payload }) as const;

/** Removes the marker's id from its type. */
export const removeMarkerFromFavorites = (payload: FavoriteMarker) =>
  ({ type: REMOVE_MARKER, payload }) as const;

/** Empties the favourites. */
export const removeAllFavoriteMarkersLocally = () =>
  ({ type: REMOVE_ALL_MARKERS_LOCALLY }) as const;

/** Replaces the favourites by the backend's rows. */
export const syncFavoriteMarkers = (payload: readonly FavoriteRowKey[]) =>
  ({ type: SYNC_MARKERS_WITH_DB, payload }) as const;

export type FavoriteMarkersAction = ReturnType<
  | typeof addMarkerToFavorites
  | typeof removeMarkerFromFavorites
  | typeof removeAllFavoriteMarkersLocally
  | typeof syncFavoriteMarkers
>;

export const favoriteMarkersActions = {
  addMarkerToFavorites,
  removeMarkerFromFavorites,
  removeAllFavoriteMarkersLocally,
  syncFavoriteMarkers,
};
