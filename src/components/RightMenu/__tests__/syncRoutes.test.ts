/*
 * Runs the route sync against a local backend, with the pause on a fake clock. `aPhone` prepares
 * backend, storage and store; a test then starts the sync without awaiting it, waits for the
 * pause, advances the clock and only then awaits the promise. Awaiting it earlier would hang,
 * because the fake timer fires only when the clock is moved.
 */
import { routesActions } from '#/actions';
import { analytics, storage } from '#/platform/testing';
import { setUpLocalStack } from '#/services/testing/localStack';
import { createAppStore } from '#/store';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';

import { SYNC_SETTLE_MS, syncRoutes } from '../syncRoutes';
import { untilSyncPaused } from '../testing/untilSyncPaused';

// Jest lifts this call above the imports, so the factory loads its helper itself.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

// The pause runs on the fake clock; the requests need the real event loop steps.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  }),
);
afterEach(() => jest.useRealTimers());

/**
 * Gives each phone an id of its own, so routes sent to the backend in one test are not found under
 * the id of another.
 */
let devices = 0;

/** A phone with these routes stored and in the store, and the backend's dated copy, if any. */
async function aPhone(phone: string[], backend?: string[]) {
  devices += 1;
  const deviceId = `sync-device-${devices}`;
  if (backend) {
    const answer = await stack.request('POST', '/backend/upsert-route-info', {
      body: { id: deviceId, isAuthenticated: false, routes: backend.map((n) => aSavedRoute(n)) },
    });
    expect(answer.status).toBe(200);
  }
  const routes = phone.map((name) => aSavedRoute(name));
  // Storage and store start with the same list; the sync later reads the stored one.
  storage.reset({ deviceUniqueId: deviceId, routes: JSON.stringify(routes) });
  return createAppStore({ routes }).store;
}

const names = (routes: { name: string }[]) => routes.map((route) => route.name);
const updates = () => analytics.eventsNamed('UPDATE_ROUTES').length;

describe('syncRoutes', () => {
  it("takes the backend's dated copy, after the pause, and starts an incident update", async () => {
    const store = await aPhone(['Phone trip'], ['Backend trip']);
    const sync = store.dispatch(syncRoutes());
    await untilSyncPaused();
    expect(names(store.getState().routes)).toEqual(['Phone trip']);
    // At 999 ms the timer has not fired and no list may have been taken; the one further
    // millisecond below completes the 1000.
    act(SYNC_SETTLE_MS - 1);
    await settle();
    expect(updates()).toBe(0);
    act(1);
    await sync;
    expect(names(store.getState().routes)).toEqual(['Backend trip']);
    expect(store.getState().ui.downloadingIncidents).toBe(true);
  });

  it('keeps a change made during the pause', async () => {
    const store = await aPhone(['Home', 'Work']);
    const sync = store.dispatch(syncRoutes());
    await untilSyncPaused();
    // Deletes after the comparison has ended but before the list is read, so a text read before
    // the pause would bring "Work" back.
    store.dispatch(routesActions.deleteRoute('Work'));
    act(SYNC_SETTLE_MS);
    await sync;
    expect(names(store.getState().routes)).toEqual(['Home']);
    expect(JSON.parse(storage.data.get('routes') ?? '[]')).toHaveLength(1);
  });

  it('ends, with the list as it was and the failure logged, when the stored list cannot be read', async () => {
    const store = await aPhone(['Home']);
    const sync = store.dispatch(syncRoutes());
    await untilSyncPaused();
    // Set only once the pause has begun, so the failure hits the read after it and not one made
    // during the comparison.
    storage.failNext('getItem');
    act(SYNC_SETTLE_MS);
    await expect(sync).resolves.toBeUndefined();
    // The sync does not wait for `logError`, so the logged event may need further turns of the
    // event loop.
    await settle();
    expect(names(store.getState().routes)).toEqual(['Home']);
    expect(updates()).toBe(0);
    expect(analytics.eventsNamed('exception').map((event) => event.exception)).toContain(
      'Error in RightMenu [syncRoutes]: Could not read the stored routes.',
    );
  });
});

/**
 * Moves the fake clock only; promises and requests still need `settle` or an await.
 */
function act(ms: number): void {
  jest.advanceTimersByTime(ms);
}
