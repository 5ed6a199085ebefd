import type { AppStateStatus } from '#/platform/appState';
import type { RouteIncident } from '#/store/types';

export const CLOSE_LEFT_MENU = 'CLOSE_LEFT_MENU';
export const CLOSE_RIGHT_MENU = 'CLOSE_RIGHT_MENU';
export const DISMISS_INTRO = 'DISMISS_INTRO';
export const DOWNLOADING_INCIDENTS = 'DOWNLOADING_INCIDENTS';
export const DOWNLOADING_INCIDENTS_COMPLETE = 'DOWNLOADING_INCIDENTS_COMPLETE';
export const LOADING = 'LOADING';
export const LOADING_COMPLETE = 'LOADING_COMPLETE';
export const NETWORK_ACTIVITY_CHANGED = 'NETWORK_ACTIVITY_CHANGED';
export const OPEN_LEFT_MENU = 'OPEN_LEFT_MENU';
export const OPEN_RIGHT_MENU = 'OPEN_RIGHT_MENU';
export const SEEN_INCIDENT = 'SEEN_INCIDENT';
export const SHOW_INCIDENT = 'SHOW_INCIDENT';
export const SHOW_INTRO = 'SHOW_INTRO';
export const START_LOGIN_LOADING = 'START_LOGIN_LOADING';
export const STOP_LOGIN_LOADING = 'STOP_LOGIN_LOADING';
export const UPDATE_APP_STATE = 'UPDATE_APP_STATE';
export const UPDATE_DEEP_LINK_URL = 'UPDATE_DEEP_LINK_URL';

/** Closes the layers menu. */
export const closeLeftMenu = () => ({ type: CLOSE_LEFT_MENU }) as const;

/** Closes the personal alerts menu. */
export const closeRightMenu = () => ({ type: CLOSE_RIGHT_MENU }) as const;

/** Dismisses the intro for good. */
export const dismissIntro = () => ({ type: DISMISS_INTRO }) as const;

/** The route incident update has started. */
export const downloadingIncidents = () => ({ type: DOWNLOADING_INCIDENTS }) as const;

/** The route incident update has ended. */
export const downloadingIncidentsComplete = () =>
  ({ type: DOWNLOADING_INCIDENTS_COMPLETE }) as const;

/** A long profile operation has started. */
export const loading = () => ({ type: LOADING }) as const;

/** The long profile operation has ended. */
export const loadingComplete = () => ({ type: LOADING_COMPLETE }) as const;

/** Records whether the phone reports a network connection. */
export const networkActivityChanged = (isConnected: boolean) =>
  ({ type: NETWORK_ACTIVITY_CHANGED, isConnected }) as const;

/** Opens the layers menu. */
export const openLeftMenu = () => ({ type: OPEN_LEFT_MENU }) as const;

/** Opens the personal alerts menu. */
export const openRightMenu = () => ({ type: OPEN_RIGHT_MENU }) as const;

/** The map has centred on the asked-for incident. */
export const seenIncident = () => ({ type: SEEN_INCIDENT }) as const;

/** Asks the map to centre on a route incident. */
export const showIncident = (incident: RouteIncident, routeName: string) =>
  ({ type: SHOW_INCIDENT, incident, routeName }) as const;

/** Shows the intro again. */
export const showIntro = () => ({ type: SHOW_INTRO }) as const;

/** A sign-in has started. */
export const startLoginLoading = () => ({ type: START_LOGIN_LOADING }) as const;

/** The sign-in has ended. */
export const stopLoginLoading = () => ({ type: STOP_LOGIN_LOADING }) as const;

/** Records the app's foreground state. */
export const updateAppState = (appState: AppStateStatus) =>
  ({ type: UPDATE_APP_STATE, appState }) as const;

/** Records the last incoming link. */
export const updateDeepLinkUrl = (url: string) => ({ type: UPDATE_DEEP_LINK_URL, url }) as const;

export type UiAction = ReturnType<
  | typeof closeLeftMenu
  | typeof closeRightMenu
  | typeof dismissIntro
  | typeof downloadingIncidents
  | typeof downloadingIncidentsComplete
  | typeof loading
  | typeof loadingComplete
  | typeof networkActivityChanged
  | typeof openLeftMenu
  | typeof openRightMenu
  | typeof seenIncident
  | typeof showIncident
  | typeof showIntro
  | typeof startLoginLoading
  | typeof stopLoginLoading
  | typeof updateAppState
  | typeof updateDeepLinkUrl
>;

export const uiActions = {
  closeLeftMenu,
  closeRightMenu,
  dismissIntro,
  downloadingIncidents,
  downloadingIncidentsComplete,
  loading,
  loadingComplete,
  networkActivityChanged,
  openLeftMenu,
  openRightMenu,
  seenIncident,
  showIncident,
  showIntro,
  startLoginLoading,
  stopLoginLoading,
  updateAppState,
  updateDeepLinkUrl,
};
