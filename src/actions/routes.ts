import type { RouteAlternative, RouteIncident, TimeWindow, WorkingRoute } from '#/store/types';

export const ADD_ROUTE_INCIDENT = 'ADD_ROUTE_INCIDENT';
export const DELETE_ALL_ROUTES = 'DELETE_ALL_ROUTES';
export const DELETE_ROUTE = 'DELETE_ROUTE';
export const DISMISS_ROUTE_INCIDENT = 'DISMISS_ROUTE_INCIDENT';
export const REMOVE_ROUTE_INCIDENT = 'REMOVE_ROUTE_INCIDENT';
export const SAVE_AVAILABLE_UA_TAGS = 'SAVE_AVAILABLE_UA_TAGS';
export const SUBMIT_ROUTE = 'SUBMIT_ROUTE';
export const UPDATE_INCIDENTS = 'UPDATE_INCIDENTS';
export const UPDATE_ROUTE_NAME = 'UPDATE_ROUTE_NAME';
export const UPDATE_ROUTES = 'UPDATE_ROUTES';

/** Asks for the route incident update; a push message names the incident that caused it. */
export type UpdateIncidentsAction = {
  type: typeof UPDATE_INCIDENTS;
  incidentId: string | null;
};

/** Attaches an incident to the named route. */
export const addRouteIncident = (name: string, incident: RouteIncident) =>
  ({ type: ADD_ROUTE_INCIDENT, name, incident }) as const;

/** Empties the saved routes. */
export const deleteAllRoutes = () => ({ type: DELETE_ALL_ROUTES }) as const;

/** Deletes the route of exactly that name. */
export const deleteRoute = (name: string) => ({ type: DELETE_ROUTE, name }) as const;

/** Dismisses an incident of the named route. */
export const dismissRouteIncident = (name: string, incidentId: string) =>
  ({ type: DISMISS_ROUTE_INCIDENT, name, incidentId }) as const;

/** Detaches an incident from the named route. */
export const removeRouteIncident = (name: string, incidentId: string) =>
  ({ type: REMOVE_ROUTE_INCIDENT, name, incidentId }) as const;

/** Keeps the tags of the switched-on road segments of the chosen alternative. */
export const saveAvailableUaTags = (name: string, route: RouteAlternative) =>
  ({ type: SAVE_AVAILABLE_UA_TAGS, name, route }) as const;

/** Saves the working route with its alert schedule. */
export const submitRoute = (route: WorkingRoute, times: TimeWindow[]) =>
  ({ type: SUBMIT_ROUTE, route, times }) as const;

/** Asks for the route incident update. */
export const updateIncidents = (): UpdateIncidentsAction => ({
  type: UPDATE_INCIDENTS,
  incidentId: null,
});

/** Renames the route of exactly `oldName`. */
export const updateRouteName = (oldName: string, newName: string) =>
  ({ type: UPDATE_ROUTE_NAME, oldName, newName }) as const;

/** Replaces the whole list by its stored JSON text. */
export const updateRoutes = (data: string | null) => ({ type: UPDATE_ROUTES, data }) as const;

export type RoutesAction =
  | UpdateIncidentsAction
  | ReturnType<
      | typeof addRouteIncident
      | typeof deleteAllRoutes
      | typeof deleteRoute
      | typeof dismissRouteIncident
      | typeof removeRouteIncident
      | typeof saveAvailableUaTags
      | typeof submitRoute
      | typeof updateRouteName
      | typeof updateRoutes
    >;

export const routesActions = {
  addRouteIncident,
  deleteAllRoutes,
  deleteRoute,
  dismissRouteIncident,
  removeRouteIncident,
  saveAvailableUaTags,
  submitRoute,
  updateIncidents,
  updateRouteName,
  updateRoutes,
};
