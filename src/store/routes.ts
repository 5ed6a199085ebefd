import type { AppAction } from '#/actions';
import {
  ADD_ROUTE_INCIDENT,
  DELETE_ALL_ROUTES,
  DELETE_ROUTE,
  DISMISS_ROUTE_INCIDENT,
  REMOVE_ROUTE_INCIDENT,
  SUBMIT_ROUTE,
  UPDATE_ROUTE_NAME,
  UPDATE_ROUTES,
} from '#/actions/routes';
import { copyObject } from '#/utils/copyObject';
import { memoizeLast } from '#/utils/memoizeLast';
import { sortObjectArray } from '#/utils/sortObjectArray';
import { toSavedRoutes } from '#/utils/toSavedRoutes';

import type { RouteIncident, SavedRoute } from './types';

export type RoutesState = SavedRoute[];

export const initialRoutesState: RoutesState = [];

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The route of that name (ignoring case) with its incidents changed. */
function changeIncidents(
  state: RoutesState,
  name: string,
  change: (incidents: RouteIncident[]) => RouteIncident[],
): RoutesState {
  return copyObject(state).map((route) =>
    sameName(route.name, name) ? { ...route, incidents: change(route.incidents ?? []) } : route,
  );
}

/**
 * The usable routes of a JSON list text, and how many entries were left out; null for no list.
 * The last text's answer is kept, so the routes stage and the reducer read a long text once.
 */
export const parseRoutes = memoizeLast((text: string): ReturnType<typeof toSavedRoutes> | null => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? toSavedRoutes(value) : null;
  } catch {
    return null;
  }
});

/**
 * Takes a whole list (stored, or the backend's copy). A text that is no list leaves the list as
 * it was; routes or incidents of another form are left out.
 */
function replaceRoutes(state: RoutesState, text: string | null): RoutesState {
  if (text === null) return state;
  return parseRoutes(text)?.routes ?? state;
}

function applyRouteAction(state: RoutesState = initialRoutesState, action: AppAction): RoutesState {
  switch (action.type) {
    case SUBMIT_ROUTE: {
      const submitted: SavedRoute = {
        ...copyObject(action.route),
        submitted: true,
        times: copyObject(action.times),
      };
      const list = copyObject(state);
      const index = list.findIndex((route) => sameName(route.name, submitted.name));
      if (index >= 0) list[index] = submitted;
      else list.push(submitted);
      return sortObjectArray(list, 'name');
    }
    case DELETE_ROUTE:
      return copyObject(state).filter((route) => route.name !== action.name);
    case DELETE_ALL_ROUTES:
      return [];
    case UPDATE_ROUTE_NAME:
      return copyObject(state).map((route) =>
        route.name === action.oldName ? { ...route, name: action.newName } : route,
      );
    case ADD_ROUTE_INCIDENT:
      return changeIncidents(state, action.name, (incidents) =>
        incidents.some((held) => held.roadActivityId === action.incident.roadActivityId)
          ? incidents
          : [...incidents, action.incident],
      );
    case REMOVE_ROUTE_INCIDENT:
      return changeIncidents(state, action.name, (incidents) =>
        incidents.filter((held) => held.roadActivityId !== action.incidentId),
      );
    case DISMISS_ROUTE_INCIDENT:
      return changeIncidents(state, action.name, (incidents) =>
        incidents.map((held) =>
          held.roadActivityId === action.incidentId ? { ...held, dismissed: true } : held,
        ),
      );
    case UPDATE_ROUTES:
      return replaceRoutes(state, action.data);
    default:
      return state;
  }
}

/**
 * The saved routes. The routes stage stores every change and uploads it; it works the change out
 * before the reducer applies it, and the last answer is kept so the list is copied once.
 */
export const routesReducer = memoizeLast(applyRouteAction);
