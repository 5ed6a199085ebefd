import { getStoredState, type PersistConfig, type PersistState } from 'redux-persist';

import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import type { DataSyncState } from './dataSync';
import type { FavoriteMarkersState } from './favoriteMarkers';
import type { RootState } from './rootReducer';

const PERSISTED_SLICES: (keyof RootState)[] = ['dataSyncReducer', 'favoriteMarkersReducer'];

type PersistedSlices = Partial<Pick<RootState, 'dataSyncReducer' | 'favoriteMarkersReducer'>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStamp = (value: unknown): value is DataSyncState['favoriteMarkersLastModified'] =>
  value === null ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value));

function toDataSync(value: unknown): DataSyncState | undefined {
  if (!isRecord(value) || !isStamp(value.favoriteMarkersLastModified)) return undefined;
  return { favoriteMarkersLastModified: value.favoriteMarkersLastModified };
}

/** The marker types whose ids are a list of texts, and how many types of another form were left out. */
function toFavoriteMarkers(value: Record<string, unknown>): {
  favorites: FavoriteMarkersState;
  skipped: number;
} {
  const entries = Object.entries(value);
  const usable = entries.filter(
    (entry): entry is [string, string[]] =>
      Array.isArray(entry[1]) && entry[1].every((id) => typeof id === 'string'),
  );
  // Built from entries so that a stored "__proto__" stays a plain key.
  return { favorites: Object.fromEntries(usable), skipped: entries.length - usable.length };
}

function reportUnusable(what: string, failure: unknown): void {
  void logError(
    { exception: `Error in store [getStoredState]: Could not restore ${what}.` },
    failure,
  );
}

/**
 * The stored record with only the persisted slices, each in the form its reducer keeps; what
 * cannot be used is logged and left to the slice's initial value. Keys of other slices are
 * dropped, so a stored record can never overwrite a slice that is not persisted.
 */
function toPersistedSlices(restored: Record<string, unknown>): PersistedSlices {
  const slices: PersistedSlices = {};
  const { dataSyncReducer, favoriteMarkersReducer, _persist, ...others } = restored;
  if (Object.keys(others).length > 0) {
    reportUnusable('the stored record in full', 'It holds keys of no persisted slice.');
  }
  if (dataSyncReducer !== undefined) {
    const dataSync = toDataSync(dataSyncReducer);
    if (dataSync) slices.dataSyncReducer = dataSync;
    else reportUnusable('"dataSyncReducer"', 'The slice has an unexpected form.');
  }
  if (favoriteMarkersReducer !== undefined) {
    if (!isRecord(favoriteMarkersReducer)) {
      reportUnusable('"favoriteMarkersReducer"', 'The slice is not a record.');
      return slices;
    }
    const { favorites, skipped } = toFavoriteMarkers(favoriteMarkersReducer);
    if (skipped > 0) {
      reportUnusable(
        '"favoriteMarkersReducer" in full',
        `${skipped} marker types have no list of ids.`,
      );
    }
    slices.favoriteMarkersReducer = favorites;
  }
  return slices;
}

/** The favourite slices, saved as one record under "persistedAsyncStorage". */
export const persistConfig: PersistConfig<RootState> = {
  key: ASYNC_STORAGE_KEYS.persistedAsyncStorage,
  // The record lives under exactly that key, without the library's "persist:" prefix.
  keyPrefix: '',
  storage,
  whitelist: PERSISTED_SLICES,
  // Off: a slow store must delay the restore, never end it with the favourites missing.
  timeout: 0,
  // A record that cannot be read restores nothing: the slices keep their initial values, and the
  // save that follows every restore writes a readable record over it.
  getStoredState: async (config) => {
    let restored: unknown;
    try {
      restored = await getStoredState(config);
    } catch (error) {
      reportUnusable('the persisted slices', error);
      return undefined;
    }
    if (restored === undefined) return undefined;
    if (!isRecord(restored)) {
      reportUnusable('the persisted slices', 'The record is not an object.');
      return undefined;
    }
    // The library reads its own `_persist`, never the stored one; the type asks for the field.
    return { ...toPersistedSlices(restored), _persist: restored._persist as PersistState };
  },
  writeFailHandler: (error) =>
    void logError(
      { exception: 'Error in store [writeFailHandler]: Could not save the persisted slices.' },
      error,
    ),
};
