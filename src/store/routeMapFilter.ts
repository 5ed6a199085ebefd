/*
 * Keeps the route filter's line, band and visibility flags. A line passes through
 * routeMapFilterMiddleware first, which computes the band asynchronously and adds it to the
 * record, so this reducer stays pure and synchronous.
 */
import type { AppAction } from '#/actions';
import {
  CLEAR_ROUTE,
  HIDE_ROUTE,
  HIDE_ROUTE_MENU,
  SET_POLYLINE,
  SET_ROUTE_NAME,
  SHOW_ROUTE,
  SHOW_ROUTE_MENU,
} from '#/actions/routeMapFilter';

import type { Coordinate } from './types';

export interface RouteMapFilterState {
  name: string;
  polyline: Coordinate[];
  /** The band within 0.1 mile of the line. */
  polygon: Coordinate[];
  showingRoute: boolean;
  showingRouteMenu: boolean;
}

export const initialRouteMapFilterState: RouteMapFilterState = {
  name: '',
  polyline: [],
  polygon: [],
  showingRoute: false,
  showingRouteMenu: false,
};

/** The saved route drawn over the map as a filter, and whether the route list is open. */
export function routeMapFilterReducer(
  state: RouteMapFilterState = initialRouteMapFilterState,
  action: AppAction,
): RouteMapFilterState {
  switch (action.type) {
    case SHOW_ROUTE_MENU:
      return { ...state, showingRouteMenu: true };
    case HIDE_ROUTE_MENU:
      return { ...state, showingRouteMenu: false };
    case SET_POLYLINE:
      // Line and band change together, so an old band can't outlast its line; a record without a
      // band, as in a store lacking that stage, empties it.
      return { ...state, polyline: action.payload, polygon: action.polygon ?? [] };
    case SET_ROUTE_NAME:
      return { ...state, name: action.payload };
    case SHOW_ROUTE:
      return { ...state, showingRoute: true };
    case HIDE_ROUTE:
      // Name, line and band stay, so SHOW_ROUTE alone brings the route back.
      return { ...state, showingRoute: false };
    case CLEAR_ROUTE:
      // An open route list stays open: showingRouteMenu is left untouched.
      return { ...state, name: '', polyline: [], polygon: [], showingRoute: false };
    default:
      return state;
  }
}
