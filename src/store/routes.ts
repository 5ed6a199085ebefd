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
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { analytics } from '#/platform/analytics';
import { storage } from '#/platform/storage';
import { copyObject } from '#/utils/copyObject';
import { logError } from '#/utils/logError';
import { sortObjectArray } from '#/utils/sortObjectArray';
import { toSavedRoutes } from '#/utils/toSavedRoutes';

import { startRouteListSave, startRouteRenameSave } from './routeUploads';
import type { RouteIncident, SavedRoute } from './types';

export type RoutesState = SavedRoute[];

export const initialRoutesState: RoutesState = [];

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Writes the list under "routes"; not awaited, and issued before the upload reads it back. */
function persist(routes: RoutesState): RoutesState {
  storage
    .setItem(ASYNC_STORAGE_KEYS.routes, JSON.stringify(routes))
    .catch((error: unknown) =>
      logError({ exception: 'Error in routes [persist]: Could not store the routes.' }, error),
    );
  return routes;
}

function persistAndUpload(routes: RoutesState, isReset = false): RoutesState {
  persist(routes);
  void startRouteListSave(isReset);
  return routes;
}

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

/** The usable routes of a JSON list text, and how many entries were left out; null for no list. */
function parseRoutes(text: string): ReturnType<typeof toSavedRoutes> | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? toSavedRoutes(value) : null;
  } catch {
    return null;
  }
}

/**
 * Takes a whole list (stored, or the backend's copy). A text that is no list leaves the list and
 * the store as they were; routes or incidents of another form are left out of both.
 */
function replaceRoutes(state: RoutesState, text: string | null): RoutesState {
  if (text === null) return state;
  const parsed = parseRoutes(text);
  if (!parsed || parsed.skipped > 0) {
    void logError({
      exception: 'Error in routes [UPDATE_ROUTES]: The routes given are not a list of routes.',
      data: JSON.stringify({ text: text.slice(0, 200), skipped: parsed?.skipped ?? null }),
    });
  }
  if (!parsed) return state;
  storage
    .setItem(ASYNC_STORAGE_KEYS.routes, parsed.skipped > 0 ? JSON.stringify(parsed.routes) : text)
    .catch((error: unknown) =>
      logError(
        { exception: 'Error in routes [UPDATE_ROUTES]: Could not store the routes.' },
        error,
      ),
    );
  return parsed.routes;
}

/** The saved routes; every change is stored at once and uploaded in the background. */
export function routesReducer(
  state: RoutesState = initialRoutesState,
  action: AppAction,
): RoutesState {
  switch (action.type) {
    case SUBMIT_ROUTE: {
      analytics.logEvent('route_submitted');
      const submitted: SavedRoute = {
        ...copyObject(action.route),
        submitted: true,
        times: copyObject(action.times),
      };
      const list = copyObject(state);
      const index = list.findIndex((route) => sameName(route.name, submitted.name));
      if (index >= 0) list[index] = submitted;
      else list.push(submitted);
      return persistAndUpload(sortObjectArray(list, 'name'));
    }
    case DELETE_ROUTE:
      return persistAndUpload(copyObject(state).filter((route) => route.name !== action.name));
    case DELETE_ALL_ROUTES:
      return persistAndUpload([], true);
    case UPDATE_ROUTE_NAME: {
      const list = copyObject(state).map((route) =>
        route.name === action.oldName ? { ...route, name: action.newName } : route,
      );
      persist(list);
      void startRouteRenameSave(action.oldName, action.newName);
      return list;
    }
    case ADD_ROUTE_INCIDENT:
      return persistAndUpload(
        changeIncidents(state, action.name, (incidents) =>
          incidents.some((held) => held.roadActivityId === action.incident.roadActivityId)
            ? incidents
            : [...incidents, action.incident],
        ),
      );
    case REMOVE_ROUTE_INCIDENT:
      return persistAndUpload(
        changeIncidents(state, action.name, (incidents) =>
          incidents.filter((held) => held.roadActivityId !== action.incidentId),
        ),
      );
    case DISMISS_ROUTE_INCIDENT:
      return persistAndUpload(
        changeIncidents(state, action.name, (incidents) =>
          incidents.map((held) =>
            held.roadActivityId === action.incidentId ? { ...held, dismissed: true } : held,
          ),
        ),
      );
    case UPDATE_ROUTES:
      analytics.logEvent('UPDATE_ROUTES');
      return replaceRoutes(state, action.data);
    default:
      return state;
  }
}
