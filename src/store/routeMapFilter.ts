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

/** The saved route drawn over the map as a filter. */
export function routeMapFilterReducer(
  state: RouteMapFilterState = initialRouteMapFilterState,
): RouteMapFilterState {
  return state;
}
