import { getBadgeCount } from '#/components/Map/getBadgeCount';
import type { MainStackParamList } from '#/navigation/routes';
import type { RouteIncident, SavedRoute } from '#/store/types';
import type { UserState } from '#/store/user';
import { routeNameExists } from '#/utils/routeNameExists';

/** The most saved routes a user can have. */
export const ROUTE_LIMIT = 50;

/** What stands beside the menu's heading. */
export type HeadingStatus =
  { kind: 'spinner' } | { kind: 'badge'; count: number } | { kind: 'tick' };

/** A spinner while incidents download, else the count of undismissed ones, else a tick. */
export function getHeadingStatus(
  routes: readonly Pick<SavedRoute, 'incidents'>[],
  isDownloadingIncidents: boolean,
): HeadingStatus {
  if (isDownloadingIncidents) return { kind: 'spinner' };
  const count = getBadgeCount(routes);
  return count > 0 ? { kind: 'badge', count } : { kind: 'tick' };
}

/** The route's incidents the user has not dismissed, in the route's order. */
export function undismissedIncidents(route: Pick<SavedRoute, 'incidents'>): RouteIncident[] {
  // Routes stored by earlier versions may lack the list.
  return (route.incidents ?? []).filter((incident) => !incident.dismissed);
}

/** Whether another route may be created. */
export const isRouteLimitReached = (routes: readonly unknown[]): boolean =>
  routes.length >= ROUTE_LIMIT;

/** What "Create" does with the typed name. */
export type NewRouteDecision = 'ignore' | 'nameExists' | 'create';

/** An empty name is ignored; a name a saved route has (any letter case) is refused. */
export function decideNewRoute(
  routes: readonly { name: string }[],
  name: string,
): NewRouteDecision {
  if (name === '') return 'ignore';
  return routeNameExists(routes, name) ? 'nameExists' : 'create';
}

/** A route with tags is complete and opens in its summary; one without goes back to building. */
export function screenForRoute(
  route: Pick<SavedRoute, 'availableUaTags'>,
): keyof Pick<MainStackParamList, 'CreateRoute' | 'RouteSummary'> {
  return Object.keys(route.availableUaTags ?? {}).length > 0 ? 'RouteSummary' : 'CreateRoute';
}

/** The lines of the account area. */
export interface AccountLines {
  title: string;
  /** The e-mail under the display name, when both are shown. */
  subtitle: string | null;
}

/** Signed in: the display name (or the e-mail) and the e-mail under it; signed out: "Sign In". */
export function getAccountLines(user: UserState): AccountLines {
  if (!user.authenticated) return { title: 'Sign In', subtitle: null };
  const displayName = user.displayName ?? '';
  const email = user.email ?? '';
  if (displayName === '') return { title: email, subtitle: null };
  return { title: displayName, subtitle: email === '' ? null : email };
}
