import type { Itinerary, RouteAlternative, SavedRoute, WorkingRoute } from '#/store/types';

export const CLEAR_ROUTE_INFO = 'CLEAR_ROUTE_INFO';
export const CREATE_ROUTE = 'CREATE_ROUTE';
export const HAS_SHOWN_ROUND_TRIP_ALERT = 'HAS_SHOWN_ROUND_TRIP_ALERT';
export const UPDATE_ITINERARY = 'UPDATE_ITINERARY';
export const UPDATE_POLYLINE = 'UPDATE_POLYLINE';
export const UPDATE_ROUTE = 'UPDATE_ROUTE';
export const UPDATE_ROUTE_INFO = 'UPDATE_ROUTE_INFO';

/** Empties the working route. */
export const clearTempRouteInfo = () => ({ type: CLEAR_ROUTE_INFO }) as const;

/** Names the working route. */
export const createTempRoute = (name: string) => ({ type: CREATE_ROUTE, name }) as const;

/** Notes that the round-trip offer was answered. */
export const hasShownRoundTripAlert = (name: string) =>
  ({ type: HAS_SHOWN_ROUND_TRIP_ALERT, name }) as const;

/** Sets the working route's itinerary. */
export const updateTempItinerary = (data: Itinerary) => ({ type: UPDATE_ITINERARY, data }) as const;

/** Sets the working route's chosen alternative. */
export const updateTempPolyline = (data: RouteAlternative) =>
  ({ type: UPDATE_POLYLINE, data }) as const;

/** Loads a saved route into the working route. */
export const updateTempRoute = (route: SavedRoute) => ({ type: UPDATE_ROUTE, route }) as const;

/** Sets fields of the working route. */
export const updateTempRouteInfo = (data: Partial<WorkingRoute>) =>
  ({ type: UPDATE_ROUTE_INFO, data }) as const;

export type TempRouteAction = ReturnType<
  | typeof clearTempRouteInfo
  | typeof createTempRoute
  | typeof hasShownRoundTripAlert
  | typeof updateTempItinerary
  | typeof updateTempPolyline
  | typeof updateTempRoute
  | typeof updateTempRouteInfo
>;

export const tempRouteActions = {
  clearTempRouteInfo,
  createTempRoute,
  hasShownRoundTripAlert,
  updateTempItinerary,
  updateTempPolyline,
  updateTempRoute,
  updateTempRouteInfo,
};
