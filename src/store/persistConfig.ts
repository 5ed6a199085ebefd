import type { PersistConfig } from 'redux-persist';

import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import type { RootState } from './rootReducer';

const PERSISTED_SLICES: (keyof RootState)[] = ['dataSyncReducer', 'favoriteMarkersReducer'];

/** The favourite slices, saved as one record under "persistedAsyncStorage". */
export const persistConfig: PersistConfig<RootState> = {
  key: 'persistedAsyncStorage',
  // The record lives under exactly that key, without the library's "persist:" prefix.
  keyPrefix: '',
  storage,
  whitelist: PERSISTED_SLICES,
  // Off: a slow store must delay the restore, never end it with the favourites missing.
  timeout: 0,
  writeFailHandler: (error) =>
    void logError(
      { exception: 'Error in store [writeFailHandler]: Could not save the persisted slices.' },
      error,
    ),
};
