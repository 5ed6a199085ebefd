import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from '#/actions';

import { backSeatDriverMiddleware } from './backSeatDriverMiddleware';
import { incidentMiddleware } from './incidentMiddleware';
import { persistConfig } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';
import { routeMapFilterMiddleware } from './routeMapFilterMiddleware';
import { sliceEffectsMiddleware } from './sliceEffectsMiddleware';

export type { RootState } from './rootReducer';

/** Dispatch of action records and deferred actions. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A deferred action: called with dispatch and read-state; its result goes back to the caller. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export type AppStore = Store<RootState & PersistPartial, AppAction> & { dispatch: AppDispatch };

const persistedReducer = persistReducer<RootState, AppAction>(persistConfig, rootReducer);

/**
 * Creates the store from the start-up record (slices it lacks start at their initial values)
 * and starts restoring the persisted slices; `onRestored` runs once they are back.
 */
export function createAppStore(
  preloaded: Partial<RootState> = {},
  onRestored?: () => void,
): { store: AppStore; persistor: Persistor } {
  const store: AppStore = createStore(
    persistedReducer,
    // The combined reducer fills in the slices a partial record lacks; the persistence
    // layer's types predate redux 5's separate preloaded-state type.
    preloaded as RootState & PersistPartial,
    applyMiddleware(
      thunk as ThunkMiddleware<RootState, AppAction>,
      backSeatDriverMiddleware,
      incidentMiddleware,
      routeMapFilterMiddleware,
      sliceEffectsMiddleware,
    ),
  );
  const persistor = persistStore(store, null, onRestored);
  return { store, persistor };
}
