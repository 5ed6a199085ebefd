/*
 * Brings the incidents attached to submitted routes in line with a freshly downloaded incident
 * list. The middleware starts the update without awaiting it, so dispatch returns before the
 * download ends. The update works on the routes as they stood when it started, and it changes
 * state by dispatching route, toast and ui actions.
 */
import type { Middleware } from 'redux';

import { routesActions, toastActions, uiActions, type AppAction } from '#/actions';
import { UPDATE_INCIDENTS } from '#/actions/routes';
import { listOf, NO_CACHE_HEADERS, requestRoadList } from '#/services/requestRoadList';
import { getLayerUrl } from '#/utils/getLayerUrl';

import { routeMatchesIncident, type IncidentRecord } from './incidentMatch';
import type { RootState } from './rootReducer';
import type { RouteIncident, SavedRoute } from './types';

const CLEARED_TEXT = "Awesome! This incident is now cleared.\n You're good to go!";

type Dispatch = (action: AppAction) => unknown;

async function downloadIncidents(): Promise<IncidentRecord[]> {
  const list = listOf(
    await requestRoadList(getLayerUrl('incident'), { headers: NO_CACHE_HEADERS }),
  );
  // Entries that are null or not objects are dropped, since reading Id from null would throw in
  // the loops that follow; the fields themselves aren't checked.
  return list.filter((item): item is IncidentRecord => typeof item === 'object' && item !== null);
}

const toRouteIncident = (record: IncidentRecord): RouteIncident => ({
  description: record.Location ?? '',
  roadActivityId: record.Id as RouteIncident['roadActivityId'],
  latitude: record.Latitude ?? 0,
  longitude: record.Longitude ?? 0,
  dismissed: false,
});

/** Attaches new incidents on the routes, detaches gone ones, and says when the named one cleared. */
async function updateRouteIncidents(
  routes: readonly SavedRoute[],
  incidentId: string | null,
  dispatch: Dispatch,
): Promise<void> {
  const submitted = routes.filter((route) => route.submitted);
  // With no route to match and no incident to look for, the list would change nothing.
  if (submitted.length === 0 && (incidentId === null || incidentId === undefined)) return;
  dispatch(uiActions.downloadingIncidents());
  let records: IncidentRecord[];
  try {
    records = await downloadIncidents();
  } catch {
    // A failed download changes nothing; the next update tries again.
    return;
  }
  // One set serves both the removal pass and the check for the named incident.
  const ids = new Set(records.map((record) => record.Id));
  for (const record of records) {
    for (const route of submitted) {
      const isHeld = (route.incidents ?? []).some((held) => held.roadActivityId === record.Id);
      if (!isHeld && routeMatchesIncident(route, record)) {
        dispatch(routesActions.addRouteIncident(route.name, toRouteIncident(record)));
      }
    }
  }
  // Looks at the incidents held when the update started, not those just added. If a route holds a
  // and b and the list has b and c, a is removed here, while c was added above if it matched the
  // route. An empty list detaches all of them from the submitted routes.
  for (const route of submitted) {
    for (const held of route.incidents ?? []) {
      if (!ids.has(held.roadActivityId)) {
        dispatch(routesActions.removeRouteIncident(route.name, held.roadActivityId));
      }
    }
  }
  // Absence from the downloaded list counts as cleared. This holds even when no route is
  // submitted, which is why the early return above also looks at the incident id.
  if (incidentId !== null && incidentId !== undefined && !ids.has(incidentId)) {
    dispatch(toastActions.openToast(CLEARED_TEXT));
  }
  dispatch(uiActions.downloadingIncidentsComplete());
}

/** Runs the route incident update on every `UPDATE_INCIDENTS`, after the record has passed. */
export const incidentMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  const record = action as AppAction;
  if (record.type === UPDATE_INCIDENTS) {
    void updateRouteIncidents(api.getState().routes, record.incidentId, api.dispatch);
  }
  return result;
};
