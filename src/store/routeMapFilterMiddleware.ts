import type { Middleware } from 'redux';

import type { AppAction } from '#/actions';
import { SET_POLYLINE, type SetPolylineAction } from '#/actions/routeMapFilter';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';

import type { RootState } from './rootReducer';

/** How a route line is dispatched through this stage: it settles once the band is added. */
export type RouteLineDispatch = (action: SetPolylineAction) => Promise<SetPolylineAction>;

/**
 * The route filter's stage: a route line comes out with the band around it as `polygon`. The
 * geometry library is loaded when a route is first shown, so the dispatch of a line answers a
 * promise; a line that makes no band rejects it, and the record goes no further.
 */
export const routeMapFilterMiddleware: Middleware<object, RootState> = () => (next) => (action) => {
  const record = action as AppAction;
  if (record.type !== SET_POLYLINE) return next(action);
  return createRoutePolygon(record.payload).then((polygon) => next({ ...record, polygon }));
};
