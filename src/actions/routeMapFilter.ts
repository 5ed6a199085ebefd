import type { Coordinate } from '#/store/types';

export const CLEAR_ROUTE = 'CLEAR_ROUTE';
export const HIDE_ROUTE = 'HIDE_ROUTE';
export const HIDE_ROUTE_MENU = 'HIDE_ROUTE_MENU';
export const SET_POLYLINE = 'SET_POLYLINE';
export const SET_ROUTE_NAME = 'SET_ROUTE_NAME';
export const SHOW_ROUTE = 'SHOW_ROUTE';
export const SHOW_ROUTE_MENU = 'SHOW_ROUTE_MENU';

/** The route line to filter by; the route filter stage adds the band around it as `polygon`. */
export type SetPolylineAction = {
  type: typeof SET_POLYLINE;
  payload: Coordinate[];
  polygon?: Coordinate[];
};

/** Ends the route filter. */
export const clearRoute = () => ({ type: CLEAR_ROUTE }) as const;

/** Hides the route, keeping its line and name. */
export const hideRoute = () => ({ type: HIDE_ROUTE }) as const;

/** Closes the route list sheet. */
export const hideRouteMenu = () => ({ type: HIDE_ROUTE_MENU }) as const;

/** Sets the line of the route to filter by. */
export const setPolyline = (payload: Coordinate[]): SetPolylineAction => ({
  type: SET_POLYLINE,
  payload,
});

/** Sets the shown route's name. */
export const setRouteName = (payload: string) => ({ type: SET_ROUTE_NAME, payload }) as const;

/** Shows the route and filters the markers by it. */
export const showRoute = () => ({ type: SHOW_ROUTE }) as const;

/** Opens the route list sheet. */
export const showRouteMenu = () => ({ type: SHOW_ROUTE_MENU }) as const;

export type RouteMapFilterAction =
  | SetPolylineAction
  | ReturnType<
      | typeof clearRoute
      | typeof hideRoute
      | typeof hideRouteMenu
      | typeof setRouteName
      | typeof showRoute
      | typeof showRouteMenu
    >;

export const routeMapFilterActions = {
  clearRoute,
  hideRoute,
  hideRouteMenu,
  setPolyline,
  setRouteName,
  showRoute,
  showRouteMenu,
};
