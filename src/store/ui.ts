/*
 * Folds interface actions into one flat record. Each branch copies the state and replaces just the
 * fields its action concerns, so the other fields keep their values and an unrelated action
 * returns the same object, which lets a comparison by reference see that nothing changed. Most
 * branches set a single field; showing the intro, dismissing it and showing an incident change two
 * at once so that the screens agree.
 */
import type { AppAction } from '#/actions';
import { LAYERS_REFRESHED } from '#/actions/layers';
import {
  CLOSE_LEFT_MENU,
  CLOSE_RIGHT_MENU,
  DISMISS_INTRO,
  DOWNLOADING_INCIDENTS,
  DOWNLOADING_INCIDENTS_COMPLETE,
  LOADING,
  LOADING_COMPLETE,
  NETWORK_ACTIVITY_CHANGED,
  OPEN_LEFT_MENU,
  OPEN_RIGHT_MENU,
  SEEN_INCIDENT,
  SHOW_INCIDENT,
  SHOW_INTRO,
  START_LOGIN_LOADING,
  STOP_LOGIN_LOADING,
  UPDATE_APP_STATE,
  UPDATE_DEEP_LINK_URL,
} from '#/actions/ui';
import type { AppStateStatus } from '#/platform/appState';

import type { ShownIncident } from './types';

export interface UiState {
  leftMenuOpen: boolean;
  rightMenuOpen: boolean;
  /** The route incident the map is to centre on; an empty record when there is none. */
  incident: Partial<ShownIncident>;
  downloadingIncidents: boolean;
  /**
   * Set by dismissing the intro and left alone by SHOW_INTRO, so asking to see the intro again
   * does not undo the earlier dismissal.
   */
  shownIntro: boolean;
  isConnected: boolean;
  /**
   * A request to show the intro even though shownIntro may be true; it lasts until DISMISS_INTRO.
   */
  forceShowIntro: boolean;
  appState: AppStateStatus | null;
  deepLinkUrl: string | null;
  /**
   * A plain flag, not a counter: after two LOADING actions a single LOADING_COMPLETE already
   * clears it.
   */
  loading: boolean;
  loginLoading: boolean;
  /** When every shown layer last loaded (milliseconds); null before the first such load. */
  layersLoadedAt: number | null;
}

export const initialUiState: UiState = {
  leftMenuOpen: false,
  rightMenuOpen: false,
  incident: {},
  downloadingIncidents: false,
  shownIntro: false,
  isConnected: true,
  forceShowIntro: false,
  appState: null,
  deepLinkUrl: null,
  loading: false,
  loginLoading: false,
  layersLoadedAt: null,
};

/** Menus, intro, connectivity, loading flags, the layers' last load and the incoming link; the slice effects store the intro flag. */
export function uiReducer(state: UiState = initialUiState, action: AppAction): UiState {
  switch (action.type) {
    case DISMISS_INTRO:
      return { ...state, shownIntro: true, forceShowIntro: false };
    case SHOW_INTRO:
      return { ...state, forceShowIntro: true, leftMenuOpen: false };
    case UPDATE_APP_STATE:
      return { ...state, appState: action.appState };
    case OPEN_LEFT_MENU:
      return { ...state, leftMenuOpen: true };
    case CLOSE_LEFT_MENU:
      return { ...state, leftMenuOpen: false };
    case OPEN_RIGHT_MENU:
      return { ...state, rightMenuOpen: true };
    case CLOSE_RIGHT_MENU:
      return { ...state, rightMenuOpen: false };
    case NETWORK_ACTIVITY_CHANGED:
      return { ...state, isConnected: action.isConnected };
    case SHOW_INCIDENT:
      // The right menu closes in the same step. The incident is copied with its route's name
      // added, which makes it a full ShownIncident without changing the action's record.
      return {
        ...state,
        rightMenuOpen: false,
        incident: { ...action.incident, routeName: action.routeName },
      };
    case SEEN_INCIDENT:
      // An empty record, not null, means "no incident", so readers can take a field from it
      // without a null check.
      return { ...state, incident: {} };
    case LOADING:
      return { ...state, loading: true };
    case LOADING_COMPLETE:
      return { ...state, loading: false };
    case DOWNLOADING_INCIDENTS:
      return { ...state, downloadingIncidents: true };
    case DOWNLOADING_INCIDENTS_COMPLETE:
      return { ...state, downloadingIncidents: false };
    case UPDATE_DEEP_LINK_URL:
      return { ...state, deepLinkUrl: action.url };
    case START_LOGIN_LOADING:
      return { ...state, loginLoading: true };
    case STOP_LOGIN_LOADING:
      return { ...state, loginLoading: false };
    case LAYERS_REFRESHED:
      return { ...state, layersLoadedAt: action.at };
    default:
      return state;
  }
}
