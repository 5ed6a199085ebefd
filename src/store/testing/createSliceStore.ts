import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import type { AppAction } from '#/actions';

import { rootReducer, type RootState } from '../rootReducer';
import { sliceEffectsMiddleware } from '../sliceEffectsMiddleware';

/**
 * A store of the slices and their effects only: no persistence and no other stage, so a slice's
 * test sees what its records do, and nothing else.
 */
export function createSliceStore(preloaded: Partial<RootState> = {}): Store<RootState, AppAction> {
  return createStore(rootReducer, preloaded, applyMiddleware(sliceEffectsMiddleware));
}

/** The state after dispatching `actions` in turn on a slice store made from `preloaded`. */
export function stateAfter(preloaded: Partial<RootState>, ...actions: AppAction[]): RootState {
  const store = createSliceStore(preloaded);
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}
