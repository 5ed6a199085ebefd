import type { WorkingRoute } from './types';

export type TempRouteState = WorkingRoute;

/** The empty working route. */
export const initialTempRouteState: TempRouteState = {
  availableUaTags: {},
  firstAddress: '',
  hasShownRoundTripAlert: false,
  incidents: [],
  name: '',
  secondAddress: '',
  submitted: false,
  thirdAddress: '',
  times: [],
  itinerary: null,
  polyline: null,
};

/** The route being built or edited. */
export function tempRouteReducer(state: TempRouteState = initialTempRouteState): TempRouteState {
  return state;
}
