/*
 * Tests the saved routes together with their effects: each change is written to storage on the
 * phone and then uploaded to a locally run backend. Most tests set up a phone with its own id,
 * apply actions to a list, wait for the uploads and compare the state, the stored list and the
 * backend's copy. The last group covers the uploads themselves: how bursts are merged, how an
 * unsent change is remembered and how a failure is reported.
 */
import * as fc from 'fast-check';

import { routesActions } from '#/actions';
import type { AppAction } from '#/actions';
import { analytics, deviceInfo, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import { compareRouteData } from '#/services/routeServices';
import { pointSettingsAt, signInNewUser, setUpLocalStack } from '#/services/testing/localStack';

import type { RoutesState } from '../routes';
import { whenRouteUploadsDone } from '../routeUploads';
import { aRouteIncident, aSavedRoute } from '../testing/builders';
import { createSliceStore, stateAfter } from '../testing/createSliceStore';

// Jest lifts this call above the imports, so the factory cannot use them and loads the local stack
// through requireActual instead.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

/**
 * Shared by the tests in this file and never reset, as starting again at 1 would reuse an id the
 * backend may already know.
 */
let devices = 0;
/** A phone with its own device id, so tests never see each other's backend copies. */
function aPhone(seed: Record<string, string> = {}): string {
  devices += 1;
  const deviceId = `routes-device-${devices}`;
  // The id is set both in storage and in the device details, so the two sources agree. The seed is
  // spread last and can add entries such as an earlier "lastUpdate".
  storage.reset({ deviceUniqueId: deviceId, ...seed });
  deviceInfo.reset(aDeviceDetails({ uniqueId: deviceId }));
  return deviceId;
}

async function backendNames(id: string, token?: string): Promise<string[] | undefined> {
  // Without a token the backend is asked by device id alone, which is how a signed-out phone's
  // list is found.
  const answer = await stack.request('GET', `/backend/get-route-info?Id=${id}`, { token });
  return (answer.body as { routes: { name: string }[] }).routes.map((route) => route.name);
}

/** Applies the actions one after the other with their effects, as the store would. */
const applyNow = (state: RoutesState, ...actions: AppAction[]): RoutesState =>
  stateAfter({ routes: Object.freeze(state) as RoutesState }, ...actions).routes;

/** Applies the actions and waits for the uploads. */
async function apply(state: RoutesState, ...actions: AppAction[]) {
  const next = applyNow(state, ...actions);
  // Uploads run on after the actions are applied. Without this wait a test could look at the
  // backend too early, or leave an upload running into the next one.
  await whenRouteUploadsDone();
  return next;
}

/**
 * Looks into the storage data directly rather than through getItem, so it adds nothing to the
 * reads counted as uploads further down.
 */
const stored = (): RoutesState => JSON.parse(storage.data.get('routes') ?? 'null') as RoutesState;
const namesOf = (routes: RoutesState) => routes.map((route) => route.name);

describe('the saved routes', () => {
  // Submitting matches names without regard to case, so "work" replaces "Work", while deleting
  // needs the exact name. Sorting goes by character code: "Z" is 90 and "a" is 97, so "Zoo" comes
  // before "apple".
  it.each([
    [
      'a submitted route takes the place of one named alike, and the list sorts by character code',
      [aSavedRoute('Work'), aSavedRoute('apple')],
      routesActions.submitRoute(aSavedRoute('work', { submitted: false }), []),
      ['apple', 'work'],
    ],
    [
      'capitals sort before small letters',
      [aSavedRoute('apple')],
      routesActions.submitRoute(aSavedRoute('Zoo'), []),
      ['Zoo', 'apple'],
    ],
    [
      'a delete matches the name exactly',
      [aSavedRoute('Work')],
      routesActions.deleteRoute('WORK'),
      ['Work'],
    ],
    [
      'a delete of the very name',
      [aSavedRoute('Work'), aSavedRoute('Home')],
      routesActions.deleteRoute('Home'),
      ['Work'],
    ],
  ])('%s; the list is stored and uploaded', async (_case, before, action, names) => {
    const deviceId = aPhone();
    const after = await apply(before, action);
    expect(namesOf(after)).toEqual(names);
    expect(stored()).toEqual(after);
    // The device id is new, so the backend holds these names because of this one action. That
    // includes the delete that matched nothing: the unchanged list is still uploaded.
    expect(await backendNames(deviceId)).toEqual(names);
  });

  it('stores a submitted route as submitted with its windows, leaving the given record alone', async () => {
    aPhone();
    // Frozen, so marking the route as submitted or setting its windows has to happen on a copy.
    const working = Object.freeze(aSavedRoute('Trip', { submitted: false, times: [] }));
    const window = {
      days: [true, false, false, false, false, false, false],
      startTime: 6,
      endTime: 6,
    };
    const [route] = await apply([], routesActions.submitRoute(working, [window]));
    expect(route).toEqual({ ...working, submitted: true, times: [window] });
    expect(working.submitted).toBe(false);
    expect(analytics.eventsNamed('route_submitted')).toEqual([{}]);
  });

  it('attaches an incident once, keeping the first record, and dismisses or detaches it', async () => {
    aPhone();
    // The held record is already dismissed. If its twin replaced it or were merged in, the
    // description would change, and the incident might turn up again for the user.
    const held = aRouteIncident({ roadActivityId: 'inc-1', dismissed: true });
    const route = aSavedRoute('Work', { incidents: [held] });
    const twin = aRouteIncident({ roadActivityId: 'inc-1', description: 'other' });
    const fresh = aRouteIncident({ roadActivityId: 'inc-2' });
    // "work" and "WORK" both find the route "Work", so incidents are attached without regard to
    // case, as they are detached below.
    const after = await apply(
      [route],
      routesActions.addRouteIncident('work', twin),
      routesActions.addRouteIncident('WORK', fresh),
      routesActions.dismissRouteIncident('Work', 'inc-2'),
    );
    expect(after[0].incidents).toEqual([held, { ...fresh, dismissed: true }]);
    const detached = await apply(after, routesActions.removeRouteIncident('work', 'inc-1'));
    expect(detached[0].incidents).toEqual([{ ...fresh, dismissed: true }]);
  });

  it('treats a route without an incident list as having none', async () => {
    aPhone();
    // Taking the key out leaves a route with no incident list at all, which is not the same as an
    // empty one; the cast is needed because the type demands the field.
    const { incidents: _none, ...bare } = aSavedRoute('Work');
    const after = await apply(
      [bare as never],
      routesActions.addRouteIncident('Work', aRouteIncident()),
    );
    expect(after[0].incidents).toEqual([aRouteIncident()]);
  });

  it('renames on the backend and dates the change, even when no route had that name', async () => {
    const deviceId = aPhone();
    // Puts "Old" on the backend first, so that there is a copy to rename.
    await apply([aSavedRoute('Old')], routesActions.submitRoute(aSavedRoute('Old'), []));
    const renamed = await apply([aSavedRoute('Old')], routesActions.updateRouteName('Old', 'New'));
    expect(namesOf(renamed)).toEqual(['New']);
    expect(await backendNames(deviceId)).toEqual(['New']);
    // The first rename has already set the date. Removing it means the check below can pass just
    // when the second rename writes a date of its own.
    storage.data.delete('lastUpdate');
    const untouched = await apply(renamed, routesActions.updateRouteName('Gone', 'Other'));
    expect(namesOf(untouched)).toEqual(['New']);
    // Thirteen digits is the length of a present-day time in milliseconds, stored as text.
    expect(storage.data.get('lastUpdate')).toMatch(/^\d{13}$/);
  });

  it.each([
    ['signed in, it dates the empty list "0"', true, '0'],
    ['signed out, it leaves the date alone', false, '12345'],
  ])('deleting all routes: %s', async (_case, isSignedIn, stamp) => {
    // The seeded date differs from "0", so a date left alone can be told from one that was
    // overwritten.
    aPhone({ lastUpdate: '12345' });
    if (isSignedIn) await signInNewUser(stack);
    const after = await apply([aSavedRoute('Work')], routesActions.deleteAllRoutes());
    expect(after).toEqual([]);
    expect(storage.data.get('routes')).toBe('[]');
    expect(storage.data.get('lastUpdate')).toBe(stamp);
  });

  it('leaves out routes the app cannot show from a list it takes, and stores what it kept', () => {
    aPhone();
    const kept = aSavedRoute('Kept');
    // One unusable entry does not spoil the list: the route whose incidents are a number is
    // dropped and the other is kept. The shortened list is also what gets stored.
    const state = applyNow(
      [],
      routesActions.updateRoutes(JSON.stringify([kept, { incidents: 5 }])),
    );
    expect(state).toEqual([kept]);
    expect(stored()).toEqual([kept]);
  });

  it('takes a stored list whole, and keeps its list for a text that is not one', () => {
    aPhone();
    const list = [aSavedRoute('A')];
    expect(applyNow([], routesActions.updateRoutes(JSON.stringify(list)))).toEqual(list);
    expect(analytics.eventsNamed('UPDATE_ROUTES')).toEqual([{}]);
    // Plain strings are rarely valid JSON, while the JSON generator gives valid values of many
    // shapes, such as numbers, null or nested lists. Whatever comes in, the slice must remain a
    // list of objects, since code that reads the routes relies on that.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        const state = applyNow(list, routesActions.updateRoutes(text));
        expect(Array.isArray(state)).toBe(true);
        expect(state.every((route) => typeof route === 'object' && route !== null)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('issues the write of the changed list before the state changes', async () => {
    aPhone();
    const store = createSliceStore({ routes: [] });
    const writesSeen: string[][] = [];
    // Records the first key of each write issued by the time the store announces the change. The
    // single entry shows one announcement, with the list written first and the mark for an unsent
    // change after it.
    store.subscribe(() => writesSeen.push(storage.writes().map((write) => write.keys[0])));
    store.dispatch(routesActions.submitRoute(aSavedRoute('Trip'), []));
    expect(writesSeen).toEqual([['routes', 'routesNotUploaded']]);
    await whenRouteUploadsDone();
    expect(stored()).toEqual(store.getState().routes);
  });
});

describe('the route uploads', () => {
  // An upload begins by reading the stored list, so reads of that key stand for uploads. Another
  // getItem of "routes" during a test would be counted too.
  const uploadsSent = () =>
    storage.operations.filter((o) => o.op === 'getItem' && o.keys[0] === 'routes').length;

  it('run one at a time, and a burst ends with the latest list on the backend', async () => {
    const deviceId = aPhone();
    let state: RoutesState = [];
    for (const name of ['A', 'B', 'C', 'D']) {
      // Nothing is awaited inside the loop, so B, C and D arrive while the upload started by A is
      // still pending.
      state = applyNow(state, routesActions.submitRoute(aSavedRoute(name), []));
    }
    await whenRouteUploadsDone();
    // The first upload, then one for everything that changed while it ran.
    expect(uploadsSent()).toBe(2);
    expect(await backendNames(deviceId)).toEqual(['A', 'B', 'C', 'D']);
    // The mark goes once the latest list has been sent; if it stayed, a change would still count
    // as unsent.
    expect(storage.data.has('routesNotUploaded')).toBe(false);
  });

  it('remember a change that could not be uploaded, and the next start sends it', async () => {
    const deviceId = aPhone();
    await apply([], routesActions.submitRoute(aSavedRoute('Old trip'), []));
    // The backend now holds a dated copy; then the phone loses its connection.
    pointSettingsAt('http://127.0.0.1:9');
    // This resolves although the backend cannot be reached: a failed upload does not reject the
    // wait, it leaves the mark behind.
    const offline = await apply(
      [aSavedRoute('Old trip')],
      routesActions.submitRoute(aSavedRoute('New trip'), []),
    );
    expect(storage.data.get('routesNotUploaded')).toBe('true');
    pointSettingsAt(stack.origin);

    // Does the comparison that a start of the app would do. The backend's dated copy has just "Old
    // trip", yet the phone's list wins because the mark says it has changes not yet sent.
    await compareRouteData();
    expect(namesOf(stored())).toEqual(namesOf(offline));
    expect(await backendNames(deviceId)).toEqual(['New trip', 'Old trip']);
    expect(storage.data.has('routesNotUploaded')).toBe(false);
  });

  it('report a failure of their own steps as a usage event', async () => {
    aPhone();
    // Breaks the read at the beginning of the upload, not the write of the list.
    storage.failNext('getItem', new Error('store is broken'));
    await apply([], routesActions.deleteRoute('x'));
    // The wait above still resolved, so this event is where such a failure can be seen.
    expect(analytics.eventsNamed('exception')).toContainEqual({
      exception: 'saveData failed for: store is broken',
    });
  });
});
