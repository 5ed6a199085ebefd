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
import { logError } from '#/utils/logError';

import type { RootState } from './rootReducer';
import { parseRoutes, routesReducer, type RoutesState } from './routes';
import { startRouteListSave, startRouteRenameSave } from './routeUploads';

/** Writes the list under "routes"; not awaited, and issued before the upload reads it back. */
function storeRoutes(text: string, operation: string): void {
  storage
    .setItem(ASYNC_STORAGE_KEYS.routes, text)
    .catch((error: unknown) =>
      logError({ exception: `Error in routes [${operation}]: Could not store the routes.` }, error),
    );
}

function storeAndUpload(routes: RoutesState, isReset = false): void {
  storeRoutes(JSON.stringify(routes), 'persist');
  void startRouteListSave(isReset);
}

/**
 * A whole list taken (stored, or the backend's copy) is stored as it came; one with routes of
 * another form is reported and stored without them; a text that is no list is reported only.
 */
function storeTakenList(text: string | null): void {
  if (text === null) return;
  const parsed = parseRoutes(text);
  if (!parsed || parsed.skipped > 0) {
    void logError({
      exception: 'Error in routes [UPDATE_ROUTES]: The routes given are not a list of routes.',
      data: JSON.stringify({ text: text.slice(0, 200), skipped: parsed?.skipped ?? null }),
    });
  }
  if (!parsed) return;
  storeRoutes(parsed.skipped > 0 ? JSON.stringify(parsed.routes) : text, 'UPDATE_ROUTES');
}

/**
 * The saved routes' effects: every change is stored at once and uploaded in the background (a
 * rename is told to the backend as a rename); submitting and taking a whole list are reported.
 */
export function routesEffects(action: AppAction, { routes }: RootState): void {
  switch (action.type) {
    case SUBMIT_ROUTE:
      analytics.logEvent('route_submitted');
      storeAndUpload(routesReducer(routes, action));
      return;
    case DELETE_ROUTE:
    case ADD_ROUTE_INCIDENT:
    case REMOVE_ROUTE_INCIDENT:
    case DISMISS_ROUTE_INCIDENT:
      storeAndUpload(routesReducer(routes, action));
      return;
    case DELETE_ALL_ROUTES:
      storeAndUpload(routesReducer(routes, action), true);
      return;
    case UPDATE_ROUTE_NAME:
      storeRoutes(JSON.stringify(routesReducer(routes, action)), 'persist');
      void startRouteRenameSave(action.oldName, action.newName);
      return;
    case UPDATE_ROUTES:
      analytics.logEvent('UPDATE_ROUTES');
      storeTakenList(action.data);
      return;
    default:
      return;
  }
}
