import type { SavedRoute } from './types';

export type RoutesState = SavedRoute[];

export const initialRoutesState: RoutesState = [];

/** The saved routes. */
export function routesReducer(state: RoutesState = initialRoutesState): RoutesState {
  return state;
}
