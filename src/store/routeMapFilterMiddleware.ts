import type { Middleware } from 'redux';

import type { AppAction } from '#/actions';
import { SET_POLYLINE } from '#/actions/routeMapFilter';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';

import type { RootState } from './rootReducer';

/**
 * The route filter's stage: a route line comes out with the band around it as `polygon`. A line
 * that makes no band fails the dispatch, and the record goes no further.
 */
export const routeMapFilterMiddleware: Middleware<object, RootState> = () => (next) => (action) => {
  const record = action as AppAction;
  if (record.type !== SET_POLYLINE) return next(action);
  return next({ ...record, polygon: createRoutePolygon(record.payload) });
};
