import type { AppAction } from '#/actions';
import { CREATE_ROUTE } from '#/actions/tempRoute';
import { analytics } from '#/platform/analytics';

/** Naming a route under construction is reported as "route_created". */
export function tempRouteEffects(action: AppAction): void {
  if (action.type === CREATE_ROUTE) analytics.logEvent('route_created');
}
