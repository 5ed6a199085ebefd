import type { Persistor } from 'redux-persist';

import {
  backSeatDriverActions,
  layerActions,
  routesActions,
  tempRouteActions,
  uiActions,
} from '#/actions';
import { stopLayerRefresh } from '#/actions/layers';
import { setupSpeechWiring } from '#/backSeatDriver/speechWiring';
import { getUrlParam } from '#/components/Map/getUrlParam';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import type { LayerSetting } from '#/constants/layerTypes';
import { analytics, type EventParams } from '#/platform/analytics';
import { appState, type AppStateStatus } from '#/platform/appState';
import { auth } from '#/platform/auth';
import { addReconnectListener, connectivity } from '#/platform/connectivity';
import { links } from '#/platform/links';
import { splash } from '#/platform/splash';
import { storage } from '#/platform/storage';
import { saveDeviceInfo, upsertFcmInfo } from '#/services/deviceServices';
import { checkFavoritesAtStart } from '#/services/FavoriteMarkers/favoriteChecks';
import { createAppStore, type AppStore, type RootState } from '#/store';
import { addEventProperty } from '#/utils/addEventProperty';
import { logError } from '#/utils/logError';
import { hasOnlyUsableRoutes } from '#/utils/toSavedRoutes';

import { linkLayerSettings } from './links/linkLayerSettings';
import { getDefaultStartupState, loadInitialState } from './loadInitialState';
import { PushResponder } from './push/PushResponder';
import { setupNotifications } from './push/setupNotifications';

export interface ShellSnapshot {
  store: AppStore | null;
  persistor: Persistor | null;
  /** Counts the stores made: the screens are drawn anew for each, so none keeps an old one. */
  generation: number;
  /** The screens wait for the link that opened the app, so they are drawn on its store only. */
  isReady: boolean;
  /** Drives the no-connection banner; only a connectivity report or a foreground query sets it. */
  isConnected: boolean;
}

/** Logs a start-up step that failed; start-up goes on without it. */
function report(operation: string, what: string, failure: unknown): void {
  void logError({ exception: `Error in App [${operation}]: ${what}` }, failure);
}

/** Runs `work` once the next frame is drawn; its failure is ignored. */
const afterNextFrame = (work: () => Promise<void>): void => {
  requestAnimationFrame(() => void work().catch(() => undefined));
};

/**
 * Registers the device and then its push token with the backend; the device registration goes
 * on to compare the saved routes. Neither holds start-up up. The token waits for `pushSetUp`,
 * which asks for the push permission the token needs: the user sees one prompt.
 */
async function processDeviceInfo(pushSetUp: Promise<void>): Promise<void> {
  // Both choose a bearer token, which depends on whether a session was kept from the last run.
  await auth.ready();
  afterNextFrame(async () => {
    // The push registration names the device by the id the device registration stores first.
    await saveDeviceInfo().catch(() => undefined);
    await pushSetUp;
    await upsertFcmInfo();
  });
}

/**
 * The app shell's logic: assembles the start-up record, creates the store, and turns foreground
 * changes and connectivity reports into store actions. The root component only draws its
 * snapshot.
 */
export class AppShell {
  private snapshot: ShellSnapshot = {
    store: null,
    persistor: null,
    generation: 0,
    isReady: false,
    isConnected: false,
  };
  private readonly listeners = new Set<() => void>();
  private readonly registrations: (() => void)[] = [];
  private readonly push = new PushResponder(() => this.snapshot.store);
  private appStateValue: AppStateStatus = appState.current();
  private stopped = false;

  constructor() {
    splash.hide();
    this.registrations.push(setupSpeechWiring(() => this.snapshot.store));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShellSnapshot => this.snapshot;

  /**
   * Sets push messages up while it loads the initial state and creates the store; listeners are
   * registered meanwhile. The push setup may wait on the user's answer to the permission prompt,
   * so the map and its layers do not wait for it; messages that come before the store are
   * handled as the push responder says. Resolves once both are done. Never rejects: should the
   * initial state fail to load, the store starts from the defaults, so the loading screen always
   * gives way.
   */
  async start(): Promise<void> {
    const pushSetUp = this.setUpPush();
    processDeviceInfo(pushSetUp).catch((error: unknown) =>
      report('processDeviceInfo', 'Could not register the device.', error),
    );
    await this.createFirstStore();
    await pushSetUp;
  }

  /** Registers the push handlers, once the push permission is given. */
  private async setUpPush(): Promise<void> {
    const removePushHandlers = await setupNotifications({
      received: this.push.received,
      tapped: this.push.tapped,
    });
    if (this.stopped) {
      removePushHandlers();
      return;
    }
    this.registrations.push(removePushHandlers);
  }

  private async createFirstStore(): Promise<void> {
    const loading = loadInitialState().catch((error: unknown) => {
      report('start', 'Could not load the initial state; starting from the defaults.', error);
      return getDefaultStartupState();
    });
    this.registrations.push(
      appState.addChangeListener(this.handleAppStateChange),
      connectivity.addListener(this.handleConnectivityChange),
      // What failed to load while the connection was gone is loaded again, without a restart.
      addReconnectListener(
        () => void this.snapshot.store?.dispatch(layerActions.reloadFailedLayers()),
      ),
    );
    const record = await loading;
    if (this.stopped) return;
    // The layers load once the opening link is known: a link builds a store of its own, which
    // loads its layers, so the first store's would be read for nothing.
    const store = this.createStore(record, false);
    try {
      await this.postLoadInitialState(store);
    } finally {
      if (!this.stopped && this.snapshot.store === store) {
        void store.dispatch(layerActions.getLayerData());
      }
      if (!this.stopped) this.update({ isReady: true });
    }
  }

  /** Removes the listeners and stops the back seat driver without a farewell. */
  stop(): void {
    this.stopped = true;
    this.registrations.splice(0).forEach((remove) => remove());
    this.push.stop();
    stopLayerRefresh();
    this.snapshot.store?.dispatch(backSeatDriverActions.bsdClearInterval(false));
  }

  private update(change: Partial<ShellSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private createStore(record: Partial<RootState>, loadsLayers = true): AppStore {
    // Once the favourites are restored, they are checked against the backend's copy.
    const { store, persistor } = createAppStore(
      record,
      () => void store.dispatch(checkFavoritesAtStart()),
    );
    store.dispatch(uiActions.updateAppState(this.appStateValue));
    store.dispatch(uiActions.networkActivityChanged(this.snapshot.isConnected));
    if (loadsLayers) void store.dispatch(layerActions.getLayerData());
    this.update({ store, persistor, generation: this.snapshot.generation + 1 });
    this.push.updateRoutesIncidents();
    return store;
  }

  /**
   * A store made anew from the current state with the link's layer settings; the persisted
   * slices are written out first and restored into it, as at start-up.
   */
  private async rebuildStore(layers: LayerSetting[], isRunningLink: boolean): Promise<void> {
    const { store, persistor } = this.snapshot;
    if (!store) return;
    await persistor?.flush().catch(() => undefined);
    if (this.stopped) return;
    // The restore runs only on a state that has not been through one.
    const { _persist, ...state } = store.getState();
    this.createStore({
      ...state,
      layers,
      // A link that arrives while the app runs is no first start: the intro stays away.
      ui: isRunningLink ? { ...state.ui, shownIntro: true } : state.ui,
      // The map view of the old screens goes with them.
      map: { ...state.map, mapRef: null },
    });
  }

  /** The link that opened the app, then each one that arrives while it runs. */
  private async handleLinks(): Promise<void> {
    let url: string | null = null;
    try {
      url = await links.getInitialUrl();
    } catch (error) {
      void logError(
        {
          exception:
            'Error in App [componentDidMount]: Could not get the link that opened the app.',
          data: JSON.stringify({}),
        },
        error,
      );
    }
    if (this.stopped) return;
    this.registrations.push(
      links.addUrlListener((link) => void this.handleDeepLinking(link, true)),
    );
    if (url !== null) await this.handleDeepLinking(url, false);
  }

  /**
   * The map answers the link from the store; its layer settings are stored and, once stored,
   * the store is built anew with them.
   */
  private async handleDeepLinking(url: string, isRunningLink: boolean): Promise<void> {
    const { store } = this.snapshot;
    if (!store) return;
    store.dispatch(uiActions.updateDeepLinkUrl(url));
    if (url === '') return;
    const layers = linkLayerSettings(store.getState().layers, getUrlParam(url, 'ls'));
    const writing = storage.setItem(ASYNC_STORAGE_KEYS.layers, JSON.stringify(layers));
    const params: EventParams = {};
    addEventProperty(params, 'linkUrl', url);
    analytics.logEvent('deeplink_activated', params);
    try {
      await writing;
    } catch (error) {
      void logError(
        {
          exception: 'Error in App [_handleDeepLinking]. Error saving layer state:',
          data: JSON.stringify({ layers }),
        },
        error,
      );
      return;
    }
    await this.rebuildStore(layers, isRunningLink);
  }

  private async postLoadInitialState(store: AppStore): Promise<void> {
    store.dispatch(tempRouteActions.clearTempRouteInfo());
    try {
      const routes = await storage.getItem(ASYNC_STORAGE_KEYS.routes);
      // A stored list that start-up had to clean was logged then; the store keeps what it could use.
      if (routes === null || hasOnlyUsableRoutes(routes)) {
        store.dispatch(routesActions.updateRoutes(routes));
      }
    } catch (error) {
      report('postLoadInitialState', 'Could not read the stored routes.', error);
    }
    await this.handleLinks();
  }

  private handleAppStateChange = (next: AppStateStatus): void => {
    const previous = this.appStateValue;
    this.snapshot.store?.dispatch(uiActions.updateAppState(next));
    this.appStateValue = next;
    if (previous !== 'active' && next === 'active') {
      storage
        .setItem(ASYNC_STORAGE_KEYS.lastOpen, JSON.stringify(Date.now()))
        .catch(() => undefined);
      void connectivity.fetchIsConnected().then((isConnected) => this.update({ isConnected }));
      // A tapped message has its own update on the way.
      if (!this.push.isRespondingToTap) this.push.updateRoutesIncidents();
    }
  };

  private handleConnectivityChange = (isConnected: boolean): void => {
    // Reports of a lost connection are left to the query on the next return to the foreground.
    if (!isConnected) return;
    this.update({ isConnected: true });
    this.snapshot.store?.dispatch(uiActions.networkActivityChanged(true));
  };
}
