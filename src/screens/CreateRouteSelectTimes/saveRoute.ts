import { routesActions, type AppAction } from '#/actions';
import type { TimeWindow, WorkingRoute } from '#/store/types';

import { checkTimes } from './checkTimes';
import { alertMissingTags } from './timesAlerts';

export interface SaveRouteInput {
  /** The working route as it was when the screen opened: its tags decide whether it may be saved. */
  openedRoute: WorkingRoute;
  /** The working route now (it has the round-trip answer). */
  liveRoute: WorkingRoute;
  /** The screen's current name, which a rename from the header has given the saved route. */
  name: string;
  times: readonly TimeWindow[];
}

/**
 * Saves the route with the screen's windows and asks for its incidents, then `onSaved` runs;
 * a route without monitored roads gets the alert instead and nothing is saved.
 */
export function saveRoute(
  { openedRoute, liveRoute, name, times }: SaveRouteInput,
  dispatch: (action: AppAction) => unknown,
  onSaved: () => void,
): void {
  // The button is disabled meanwhile; a press that slips through saves nothing.
  if (!checkTimes(times).isValid) return;
  if (Object.keys(openedRoute.availableUaTags ?? {}).length === 0) {
    alertMissingTags();
    return;
  }
  // Under the screen's name: after a rename from the header the saved route has that name, and
  // the working route's older one would save a second copy beside it.
  dispatch(routesActions.submitRoute({ ...liveRoute, name }, [...times]));
  dispatch(routesActions.updateIncidents());
  onSaved();
}
