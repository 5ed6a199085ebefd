/*
 * Follows the AppShell from start to stop on the platform fakes: device registration, creation of
 * the store, connection reports, returns to the foreground and clean-up. Tests set the fakes
 * first, start a shell, then drive it through appState and connectivity and compare the snapshot
 * with the store's state and with storage. The last group breaks one start-up step at a time and
 * expects a usable store together with a logged exception. No road-data service answers, so a
 * layer marked as failed is the trace of a load that was tried.
 */
import { waitFor } from '@testing-library/react-native';

import {
  analytics,
  appState,
  auth,
  connectivity,
  deviceInfo,
  messaging,
  storage,
} from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import { AppShell } from '#/shell/AppShell';
import * as initialState from '#/shell/loadInitialState';
import { setUpShells } from '#/shell/testing/setUpShells';
import { aSavedRoute } from '#/store/testing/builders';
import { getDefaultLayers } from '#/utils/layerSettings';

/**
 * setImmediate comes after the promise callbacks already queued, so one flush lets short chains of
 * fake calls finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const { aShell, startedShell } = setUpShells();
// Puts spied methods back, so a failure staged in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('AppShell', () => {
  it('registers the device and its push token once the first frame is drawn', async () => {
    deviceInfo.reset(aDeviceDetails({ uniqueId: 'device-at-start' }));
    messaging.isPermitted = true;
    await startedShell();
    // Registration waits for the first frame, so the test passes one as well and then flushes the
    // promises it started.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await flush();
    expect(storage.data.get('deviceUniqueId')).toBe('device-at-start');
    expect(JSON.parse(storage.data.get('deviceInformation') ?? '{}')).toMatchObject({
      deviceUniqueId: 'device-at-start',
    });
    expect(messaging.log).toEqual(['subscribe AllDevices']);
  });

  it('creates the store from the start-up record with the shell flags', async () => {
    appState.reset('inactive');
    const { store } = await startedShell();
    const state = store.getState();
    expect(state.ui.appState).toBe('inactive');
    // No connectivity report has arrived yet, so the store starts offline.
    expect(state.ui.isConnected).toBe(false);
    // All eight layers are in the store, but only the three shown by default are loaded, as the
    // failures below tell.
    expect(state.layers.map((layer) => layer.key)).toHaveLength(8);
    expect(state.mapInfo.zoom).toBe(10);
    // The first load of the shown layers runs; no road-data service answers here, so each is
    // marked to load again.
    const failedLayers = () =>
      store
        .getState()
        .layers.filter((layer) => layer.loadFailed)
        .map((layer) => layer.key);
    await waitFor(() =>
      expect(failedLayers()).toEqual(['construction', 'incident', 'dangerousSlowdown']),
    );
  });

  it('shows the banner until a report of a connection arrives, and ignores lost ones', async () => {
    const { shell, store } = await startedShell();
    expect(shell.getSnapshot().isConnected).toBe(false);
    connectivity.report(true);
    expect(shell.getSnapshot().isConnected).toBe(true);
    expect(store.getState().ui.isConnected).toBe(true);
    // A lost connection changes neither the snapshot nor the store, so the banner stays away.
    connectivity.report(false);
    expect(shell.getSnapshot().isConnected).toBe(true);
    expect(store.getState().ui.isConnected).toBe(true);
  });

  it('loads the layers again when the connection returns after it was lost', async () => {
    const { store } = await startedShell();
    // Placed after the start, so the first load is not counted. The rejection makes each new load
    // fail at once.
    const layerRequests = jest
      .spyOn(global, 'fetch')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    const requestedLayers = () =>
      layerRequests.mock.calls.filter(([url]) => String(url).includes('/roadmarkers/')).length;
    connectivity.report(true);
    await flush();
    // The first report is no return.
    expect(requestedLayers()).toBe(0);
    // The loss is not shown but still remembered: it makes the next report a return, which loads
    // the three shown layers once each.
    connectivity.report(false);
    connectivity.report(true);
    await flush();
    expect(requestedLayers()).toBe(3);
    expect(store.getState().layers.filter((layer) => layer.loadFailed)).toHaveLength(3);
  });

  it('queries the connection and writes "lastOpen" on a return to the foreground', async () => {
    // setImmediate stays real because flush depends on it; faked, it would never fire and the test
    // would hang.
    jest.useFakeTimers({ now: 1_766_400_000_000, doNotFake: ['setImmediate'] });
    try {
      const { shell, store } = await startedShell();
      appState.change('background');
      expect(store.getState().ui.appState).toBe('background');
      // Moves the clock on by 900,000 ms, so the value written can only be the time of the return,
      // not that of the start.
      jest.setSystemTime(1_766_400_900_000);
      appState.change('active');
      await flush();
      expect(storage.data.get('lastOpen')).toBe('1766400900000');
      // No report was delivered in this test, so the connection comes from the query made on the
      // return.
      expect(shell.getSnapshot().isConnected).toBe(true);
      expect(store.getState().ui.appState).toBe('active');
    } finally {
      // In a finally block, so a failed check does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  it('removes its listeners and stops the back seat driver when it goes away', async () => {
    const { shell, store } = await startedShell();
    // Spied after the start and before the stop; the real dispatch still runs behind it.
    const dispatch = jest.spyOn(store, 'dispatch');
    shell.stop();
    expect(appState.listeners.size).toBe(0);
    expect(connectivity.listeners.size).toBe(0);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'BACK_SEAT_DRIVER_CLEAR_INTERVAL', announceMessage: false }),
    );
  });

  it('creates no store when it goes away before start-up completes', async () => {
    const shell = new AppShell();
    const starting = shell.start();
    // start() has only reached its first wait here, so the stop comes before there is a store.
    // Start-up must notice that when it goes on, and its promise must still resolve.
    shell.stop();
    await starting;
    expect(shell.getSnapshot().store).toBeNull();
  });

  describe('never stays on the loading screen', () => {
    // Flushes first, since a report can go out after the start has resolved.
    const exceptions = async () => {
      await flush();
      return analytics.eventsNamed('exception').map((event) => event.exception);
    };

    it('starts from the defaults when the initial state cannot be loaded', async () => {
      jest.spyOn(initialState, 'loadInitialState').mockRejectedValueOnce(new Error('broken'));
      // The stored layer list is empty, so the full default list in the store cannot have come
      // from storage.
      storage.reset({ layers: '[]', routes: '[]' });
      const { store } = await startedShell();
      expect(store.getState().layers.map(({ key }) => key)).toEqual(
        getDefaultLayers().map(({ key }) => key),
      );
      expect(await exceptions()).toContain(
        'Error in App [start]: Could not load the initial state; starting from the defaults.',
      );
    });

    // The store takes the one usable route, but the stored text must stay exactly as it was:
    // writing the shorter list back would lose the entry that could not be used.
    it('keeps the routes it could use when the stored list holds some it cannot', async () => {
      const work = aSavedRoute('Work');
      const text = JSON.stringify([work, { name: 5 }]);
      storage.reset({ layers: '[]', routes: text });
      const { store } = await startedShell();
      await flush();
      expect(store.getState().routes).toEqual([work]);
      expect(storage.data.get('routes')).toBe(text);
    });

    it('goes on when the routes cannot be read after the store exists', async () => {
      storage.reset({ layers: '[]', routes: JSON.stringify([aSavedRoute('Work')]) });
      // start() is called before the spy goes in, so the first "routes" read is already under way
      // and succeeds.
      const shell = aShell();
      const starting = shell.start();
      // Start-up reads "routes" together with "layers"; this is the read once the store exists.
      const getItem = storage.getItem;
      let hasFailed = false;
      // Only the next read of "routes" fails; other keys and later reads go to the real method.
      jest.spyOn(storage, 'getItem').mockImplementation((key) => {
        if (key !== 'routes' || hasFailed) return getItem(key);
        hasFailed = true;
        return Promise.reject(new Error('read failed'));
      });
      await starting;
      // The route from the first read stays in the store although the second read failed.
      expect(
        shell
          .getSnapshot()
          .store?.getState()
          .routes.map((r) => r.name),
      ).toEqual(['Work']);
      expect(await exceptions()).toContain(
        'Error in App [postLoadInitialState]: Could not read the stored routes.',
      );
    });

    it('logs a device registration that cannot start and starts all the same', async () => {
      // Only the first call rejects. The device registration runs into it, while the store is
      // created regardless.
      jest.spyOn(auth, 'ready').mockRejectedValueOnce(new Error('no session store'));
      await startedShell();
      expect(await exceptions()).toContain(
        'Error in App [processDeviceInfo]: Could not register the device.',
      );
    });
  });
});
