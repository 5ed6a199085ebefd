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
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { appState, type AppStateStatus } from '#/platform/appState';
import { auth } from '#/platform/auth';
import { connectivity } from '#/platform/connectivity';
import { splash } from '#/platform/splash';
import { storage } from '#/platform/storage';
import { saveDeviceInfo, upsertFcmInfo } from '#/services/deviceServices';
import { checkFavoritesAtStart } from '#/services/FavoriteMarkers/favoriteChecks';
import { createAppStore, type AppStore } from '#/store';
import { logError } from '#/utils/logError';
import { hasOnlyUsableRoutes } from '#/utils/toSavedRoutes';

import { getDefaultStartupState, loadInitialState, type StartupState } from './loadInitialState';

export interface ShellSnapshot {
  store: AppStore | null;
  persistor: Persistor | null;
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
 * Registers the device and its push token with the backend, side by side; the device
 * registration goes on to compare the saved routes. Neither holds start-up up.
 */
async function processDeviceInfo(): Promise<void> {
  // Both choose a bearer token, which depends on whether a session was kept from the last run.
  await auth.ready();
  afterNextFrame(() => saveDeviceInfo());
  afterNextFrame(upsertFcmInfo);
}

/**
 * The app shell's logic: assembles the start-up record, creates the store, and turns foreground
 * changes and connectivity reports into store actions. The root component only draws its
 * snapshot.
 */
export class AppShell {
  private snapshot: ShellSnapshot = { store: null, persistor: null, isConnected: false };
  private readonly listeners = new Set<() => void>();
  private readonly registrations: (() => void)[] = [];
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
   * Loads the initial state and creates the store; listeners are registered meanwhile. Never
   * rejects: should the initial state fail to load, the store starts from the defaults, so the
   * loading screen always gives way.
   */
  async start(): Promise<void> {
    processDeviceInfo().catch((error: unknown) =>
      report('processDeviceInfo', 'Could not register the device.', error),
    );
    const loading = loadInitialState().catch((error: unknown) => {
      report('start', 'Could not load the initial state; starting from the defaults.', error);
      return getDefaultStartupState();
    });
    this.registrations.push(
      appState.addChangeListener(this.handleAppStateChange),
      connectivity.addListener(this.handleConnectivityChange),
    );
    const record = await loading;
    if (this.stopped) return;
    const store = this.createStore(record);
    await this.postLoadInitialState(store);
  }

  /** Removes the listeners and stops the back seat driver without a farewell. */
  stop(): void {
    this.stopped = true;
    this.registrations.splice(0).forEach((remove) => remove());
    stopLayerRefresh();
    this.snapshot.store?.dispatch(backSeatDriverActions.bsdClearInterval(false));
  }

  private update(change: Partial<ShellSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private createStore(record: StartupState): AppStore {
    // Once the favourites are restored, they are checked against the backend's copy.
    const { store, persistor } = createAppStore(
      record,
      () => void store.dispatch(checkFavoritesAtStart()),
    );
    store.dispatch(uiActions.updateAppState(this.appStateValue));
    store.dispatch(uiActions.networkActivityChanged(this.snapshot.isConnected));
    void store.dispatch(layerActions.getLayerData());
    this.update({ store, persistor });
    store.dispatch(routesActions.updateIncidents());
    return store;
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
  }

  private handleAppStateChange = (next: AppStateStatus): void => {
    const previous = this.appStateValue;
    this.snapshot.store?.dispatch(uiActions.updateAppState(next));
    this.appStateValue = next;
    if (previous !== 'active' && next === 'active') {
      storage.setItem('lastOpen', JSON.stringify(Date.now())).catch(() => undefined);
      void connectivity.fetchIsConnected().then((isConnected) => this.update({ isConnected }));
      this.snapshot.store?.dispatch(routesActions.updateIncidents());
    }
  };

  private handleConnectivityChange = (isConnected: boolean): void => {
    // Reports of a lost connection are left to the query on the next return to the foreground.
    if (!isConnected) return;
    this.update({ isConnected: true });
    this.snapshot.store?.dispatch(uiActions.networkActivityChanged(true));
  };
}
