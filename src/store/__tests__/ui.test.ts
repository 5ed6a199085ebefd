/*
 * Checks the ui reducer on its own with frozen states, then through a store for dismissing the
 * intro, where a storage write goes with the state change. The table rows give just the fields an
 * action should change, and comparing the whole state shows that the rest stays put. The two
 * dismissal tests wait with settle before they look at what reached storage or the error log, as
 * the write ends after dispatch has returned.
 */
import { uiActions } from '#/actions';
import { analytics, storage } from '#/platform/testing';

import { aRouteIncident } from '../testing/builders';
import { createSliceStore, stateAfter } from '../testing/createSliceStore';
import { settle } from '../testing/settle';
import { initialUiState, uiReducer, type UiState } from '../ui';

/**
 * The rows that switch something off start from here: with the flag already true, a reducer that
 * ignored the action would leave it true and fail the row.
 */
const everythingOn: UiState = {
  ...initialUiState,
  leftMenuOpen: true,
  rightMenuOpen: true,
  downloadingIncidents: true,
  loading: true,
  loginLoading: true,
  incident: { ...aRouteIncident(), routeName: 'Work' },
};

describe('ui slice', () => {
  it.each<
    [string, UiState, ReturnType<(typeof uiActions)[keyof typeof uiActions]>, Partial<UiState>]
  >([
    [
      'SHOW_INTRO asks for the intro and closes the layers menu',
      everythingOn,
      uiActions.showIntro(),
      {
        forceShowIntro: true,
        leftMenuOpen: false,
      },
    ],
    [
      'UPDATE_APP_STATE',
      initialUiState,
      uiActions.updateAppState('background'),
      { appState: 'background' },
    ],
    ['OPEN_LEFT_MENU', initialUiState, uiActions.openLeftMenu(), { leftMenuOpen: true }],
    ['CLOSE_LEFT_MENU', everythingOn, uiActions.closeLeftMenu(), { leftMenuOpen: false }],
    ['OPEN_RIGHT_MENU', initialUiState, uiActions.openRightMenu(), { rightMenuOpen: true }],
    ['CLOSE_RIGHT_MENU', everythingOn, uiActions.closeRightMenu(), { rightMenuOpen: false }],
    [
      'NETWORK_ACTIVITY_CHANGED',
      initialUiState,
      uiActions.networkActivityChanged(false),
      {
        isConnected: false,
      },
    ],
    ['SEEN_INCIDENT', everythingOn, uiActions.seenIncident(), { incident: {} }],
    ['LOADING', initialUiState, uiActions.loading(), { loading: true }],
    ['LOADING_COMPLETE', everythingOn, uiActions.loadingComplete(), { loading: false }],
    [
      'DOWNLOADING_INCIDENTS',
      initialUiState,
      uiActions.downloadingIncidents(),
      {
        downloadingIncidents: true,
      },
    ],
    [
      'DOWNLOADING_INCIDENTS_COMPLETE',
      everythingOn,
      uiActions.downloadingIncidentsComplete(),
      {
        downloadingIncidents: false,
      },
    ],
    [
      'UPDATE_DEEP_LINK_URL',
      initialUiState,
      uiActions.updateDeepLinkUrl('tavi://map?ls=camera'),
      {
        deepLinkUrl: 'tavi://map?ls=camera',
      },
    ],
    ['START_LOGIN_LOADING', initialUiState, uiActions.startLoginLoading(), { loginLoading: true }],
    ['STOP_LOGIN_LOADING', everythingOn, uiActions.stopLoginLoading(), { loginLoading: false }],
  ])('%s', (_, before, action, changes) => {
    // The changes are laid over the starting state. CLOSE_LEFT_MENU from everythingOn must
    // therefore give leftMenuOpen false with rightMenuOpen, loading and the incident as they were,
    // and a side change to another field fails the row.
    expect(uiReducer(Object.freeze({ ...before }), action)).toEqual({ ...before, ...changes });
  });

  it('SHOW_INCIDENT closes the personal alerts menu and keeps the incident with its route', () => {
    const incident = aRouteIncident({ roadActivityId: 'inc-9' });
    const after = uiReducer(
      Object.freeze({ ...initialUiState, rightMenuOpen: true }),
      uiActions.showIncident(incident, 'Home'),
    );
    expect(after).toEqual({
      ...initialUiState,
      rightMenuOpen: false,
      incident: { ...incident, routeName: 'Home' },
    });
  });

  it('DISMISS_INTRO stores "shownIntro" before the state changes and clears the forced intro', async () => {
    const store = createSliceStore({ ui: { ...initialUiState, forceShowIntro: true } });
    const writesSeen: unknown[] = [];
    // Listeners run once the reducer has produced the new state, so this notes which writes had
    // been asked for by the time the change became known.
    store.subscribe(() => writesSeen.push(storage.writes()));
    store.dispatch(uiActions.dismissIntro());
    expect(store.getState().ui).toEqual({
      ...initialUiState,
      shownIntro: true,
      forceShowIntro: false,
    });
    // The outer list has one entry per store notification, the inner one the writes seen at that
    // moment: one notification, with the setItem call already made.
    expect(writesSeen).toEqual([[{ op: 'setItem', keys: ['shownIntro'] }]]);
    await settle();
    expect(storage.data.get('shownIntro')).toBe('true');
  });

  it('DISMISS_INTRO reports a failed write to the error log and keeps the new state', async () => {
    // Must come before the dispatch, because the write that is to fail starts during it.
    storage.failNext('setItem');
    const { ui: after } = stateAfter({}, uiActions.dismissIntro());
    // Read before settling, which shows that the state change doesn't wait for the write to
    // succeed.
    expect(after.shownIntro).toBe(true);
    await settle();
    expect(analytics.eventsNamed('exception')).toEqual([
      expect.objectContaining({
        exception: 'Error in ui [DISMISS_INTRO]: Could not store the intro flag.',
        error: 'Error: setItem failed',
      }),
    ]);
  });
});
