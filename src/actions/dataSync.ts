import type { FavoriteStamp } from '#/store/types';

export const UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE =
  'UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE';

/** Records the favourites' last-modified stamp; an absent stamp is kept as null. */
export const updateFavoriteMarkersLastModifiedDate = (payload: FavoriteStamp | undefined) =>
  ({ type: UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE, payload: payload ?? null }) as const;

export type DataSyncAction = ReturnType<typeof updateFavoriteMarkersLastModifiedDate>;

export const dataSyncActions = { updateFavoriteMarkersLastModifiedDate };
