import type { AppAction } from '#/actions';
import { SAVE_AVAILABLE_UA_TAGS } from '#/actions/routes';
import {
  CLEAR_ROUTE_INFO,
  CREATE_ROUTE,
  HAS_SHOWN_ROUND_TRIP_ALERT,
  UPDATE_ITINERARY,
  UPDATE_POLYLINE,
  UPDATE_ROUTE,
  UPDATE_ROUTE_INFO,
} from '#/actions/tempRoute';

import type { RouteAlternative, SavedRoute, TagEntry, WorkingRoute } from './types';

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

/** The fields a saved route hands to the working route when it is opened for editing. */
const KNOWN_FIELDS = Object.keys(initialTempRouteState) as (keyof WorkingRoute)[];

const emptyWorkingRoute = (): WorkingRoute => ({
  ...initialTempRouteState,
  incidents: [],
  times: [],
});

/** A new working route from a saved one: its known fields only, and no incidents. */
function fromSavedRoute(route: SavedRoute): WorkingRoute {
  const working: Record<string, unknown> = { ...emptyWorkingRoute() };
  for (const field of KNOWN_FIELDS) {
    if (Object.hasOwn(route, field)) working[field] = route[field];
  }
  return { ...(working as unknown as WorkingRoute), incidents: [] };
}

/** The tags of the road segments left switched on, each with its tag lookup entry. */
function switchedOnTags(alternative: RouteAlternative): Record<string, TagEntry> {
  const tags: Record<string, TagEntry> = {};
  for (const segment of Object.values(alternative.formattedRoadSegments ?? {})) {
    if (!segment.selected) continue;
    for (const tag of segment.tags) tags[tag] = alternative.uaTags[tag];
  }
  return tags;
}

/** The route being built or edited. */
export function tempRouteReducer(
  state: TempRouteState = initialTempRouteState,
  action: AppAction,
): TempRouteState {
  switch (action.type) {
    case CLEAR_ROUTE_INFO:
      return emptyWorkingRoute();
    case CREATE_ROUTE:
      return { ...state, name: action.name };
    case UPDATE_ROUTE:
      return fromSavedRoute(action.route);
    case UPDATE_ROUTE_INFO:
      return { ...state, ...action.data };
    case UPDATE_ITINERARY:
      return { ...state, itinerary: action.data };
    case UPDATE_POLYLINE:
      return { ...state, polyline: action.data };
    case SAVE_AVAILABLE_UA_TAGS:
      return { ...state, availableUaTags: switchedOnTags(action.route) };
    case HAS_SHOWN_ROUND_TRIP_ALERT:
      return { ...state, hasShownRoundTripAlert: true };
    default:
      return state;
  }
}
