/*
 * Covers how road incidents are matched to saved routes and how an update applies the matches. The
 * first half calls the matching function directly with small hand-made records. The second half
 * stages an incident on a local service stack, dispatches an update on a real store and reads the
 * routes, the toast and the busy flag afterwards. The update runs in the background, so a helper
 * follows the busy flag to learn when it has ended; tests in which that flag never goes up and
 * down wait a fixed time instead.
 */
import { routesActions } from '#/actions';
import { setUpLocalStack, stageIncident, type StagedIncident } from '#/services/testing/localStack';
import { createAppStore } from '#/store';

import { routeMatchesIncident, type IncidentRecord } from '../incidentMatch';
import { aRouteIncident, aSavedRoute } from '../testing/builders';
import type { SavedRoute } from '../types';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the stack's configuration itself.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

/**
 * The mile point key is left out entirely when no value is given, so those records really lack it
 * instead of carrying undefined.
 */
const onStretch = (Id: unknown, Logpoint?: unknown): IncidentRecord => ({
  Id: 'inc',
  NlfTags: [{ Id, ...(Logpoint === undefined ? {} : { Logpoint }) }],
});
const watching = (StartMile: number, EndMile: number, PartialTag = 'I-80:3') =>
  aSavedRoute('Work', {}, [{ PartialTag, StartMile, EndMile }]);

describe('an incident lies on a route', () => {
  // The match allows one mile beyond each end, whichever end is given first: miles 10 to 12 accept
  // 9 through 13, but not 8.9 or 13.1. A missing mile point, or the number 0, counts as lying
  // below mile 0: it fits a route starting at 0, which reaches down to -1, but not one starting at
  // 0.5, which reaches down to -0.5. The text '0' is a real mile 0 and fits the latter. Text
  // without a leading number matches nothing, even on a route from -5 to 100.
  it.each`
    case                                             | route                                                                       | record                            | matches
    ${'within the miles'}                            | ${watching(10, 12)}                                                         | ${onStretch('I-80:3', '11.2')}    | ${true}
    ${'a mile before the start'}                     | ${watching(10, 12)}                                                         | ${onStretch('I-80:3', '9')}       | ${true}
    ${'a mile past the end'}                         | ${watching(10, 12)}                                                         | ${onStretch('I-80:3', 13)}        | ${true}
    ${'with the miles given backwards'}              | ${watching(12, 10)}                                                         | ${onStretch('I-80:3', '9.000')}   | ${true}
    ${'not just beyond the mile before'}             | ${watching(10, 12)}                                                         | ${onStretch('I-80:3', '8.9')}     | ${false}
    ${'not just beyond the mile after'}              | ${watching(12, 10)}                                                         | ${onStretch('I-80:3', '13.1')}    | ${false}
    ${'reading the leading number of a text'}        | ${watching(10, 12)}                                                         | ${onStretch('I-80:3', '12.5 mi')} | ${true}
    ${'never with an unreadable mile point'}         | ${watching(-5, 100)}                                                        | ${onStretch('I-80:3', 'mile')}    | ${false}
    ${'without mile point, near mile 0'}             | ${watching(0, 2)}                                                           | ${onStretch('I-80:3')}            | ${true}
    ${'without mile point, away from mile 0'}        | ${watching(0.5, 2)}                                                         | ${onStretch('I-80:3')}            | ${false}
    ${'the number 0 counts as no mile point'}        | ${watching(0.5, 2)}                                                         | ${onStretch('I-80:3', 0)}         | ${false}
    ${'the text "0" is mile 0'}                      | ${watching(0.5, 2)}                                                         | ${onStretch('I-80:3', '0')}       | ${true}
    ${'a number and its text name the same stretch'} | ${watching(1, 2, '417')}                                                    | ${onStretch(417, '1.5')}          | ${true}
    ${'not on another stretch'}                      | ${watching(10, 12)}                                                         | ${onStretch('I-80:4', '11')}      | ${false}
    ${'not for a summary without stretch'}           | ${watching(10, 12, '')}                                                     | ${onStretch('', '11')}            | ${false}
    ${'not for a record without stretches'}          | ${watching(10, 12)}                                                         | ${{ Id: 'inc' }}                  | ${false}
    ${'not for a tag without summaries'}             | ${aSavedRoute('Work', { availableUaTags: { t: { UATags: [] } as never } })} | ${onStretch('I-80:3', '11')}      | ${false}
  `('$case: $matches', ({ route, record, matches }) => {
    expect(routeMatchesIncident(route as SavedRoute, record as IncidentRecord)).toBe(matches);
  });

  it('uses the first entry of a stretch the record names twice', () => {
    // The first entry, mile 40, lies outside the accepted 9 to 13, while the second, mile 11, lies
    // inside. The result is false because the search stops at the first entry for the stretch.
    const record: IncidentRecord = {
      Id: 'inc',
      NlfTags: [
        { Id: 'I-80:3', Logpoint: '40' },
        { Id: 'I-80:3', Logpoint: '11' },
      ],
    };
    expect(routeMatchesIncident(watching(10, 12), record)).toBe(false);
  });
});

describe('the route incident update', () => {
  const stack = setUpLocalStack('2026-03-05T14:00:00Z');

  const stage = (mile: number) => stageIncident(stack, 'I-80', mile);

  /** A route watching two miles either side of the incident's place. */
  const aroundIt = (
    name: string,
    incident: StagedIncident,
    overrides: Partial<SavedRoute> = {},
  ) => {
    // Stretch and mile are taken from the staged incident itself, so the route fits whatever the
    // stack produced. A mile point of '40' gives a route from 38 to 42.
    const [{ Id, Logpoint }] = incident.NlfTags;
    const mile = parseFloat(Logpoint);
    return aSavedRoute(name, overrides, [
      { PartialTag: Id, StartMile: mile - 2, EndMile: mile + 2 },
    ]);
  };

  /** Runs one update on a store holding `routes` and resolves with the store once it ended. */
  async function update(routes: SavedRoute[], incidentId: string | null = null) {
    const { store } = createAppStore({ routes });
    // Records the busy flag's value at the start and then only its changes. A complete update
    // reads false, true, false, so the third value marks the end. If the flag never drops again,
    // the promise never resolves, so this helper suits only updates that run to completion.
    const seen: boolean[] = [store.getState().ui.downloadingIncidents];
    const done = new Promise<void>((resolve) => {
      // The subscription must come before the dispatch, or the change to busy could be missed and
      // the count would never reach three.
      store.subscribe(() => {
        const { downloadingIncidents } = store.getState().ui;
        if (seen.at(-1) !== downloadingIncidents) seen.push(downloadingIncidents);
        if (seen.length === 3) resolve();
      });
    });
    store.dispatch({ type: 'UPDATE_INCIDENTS', incidentId });
    await done;
    return { state: store.getState(), seen };
  }

  it('attaches a new incident to the submitted routes it lies on, and to no other', async () => {
    const incident = await stage(40);
    // The draft covers the same miles as the matching route and differs only in not being
    // submitted, so its empty list can only come from that.
    const onIt = aroundIt('On it', incident);
    const draft = aroundIt('Draft', incident, { submitted: false });
    const elsewhere = aSavedRoute('Elsewhere', {}, [
      { PartialTag: 'US-36:1', StartMile: 0, EndMile: 1 },
    ]);
    const { state, seen } = await update([draft, elsewhere, onIt]);
    expect(seen).toEqual([false, true, false]);
    // Looking routes up by name keeps the check independent of their order in the state.
    const byName = Object.fromEntries(state.routes.map((route) => [route.name, route.incidents]));
    expect(byName['On it']).toEqual([
      {
        description: incident.Location,
        roadActivityId: incident.Id,
        latitude: incident.Latitude,
        longitude: incident.Longitude,
        dismissed: false,
      },
    ]);
    expect([byName.Draft, byName.Elsewhere]).toEqual([[], []]);
    expect(state.toast.open).toBe(false);
  });

  it('keeps a held incident as it is, detaches gone ones, and leaves drafts alone', async () => {
    const incident = await stage(60);
    // A dismissed incident that is still reported must stay dismissed. Attaching it afresh would
    // set the mark back to false, as for any new incident.
    const held = { ...aRouteIncident({ roadActivityId: incident.Id }), dismissed: true };
    // This id is not among the staged incidents, so the submitted route loses it even though the
    // user had dismissed it; the draft below keeps the same entry.
    const gone = aRouteIncident({ roadActivityId: 'cleared-long-ago', dismissed: true });
    const route = aroundIt('Work', incident, { incidents: [held, gone] });
    const draft = aroundIt('Draft', incident, { submitted: false, incidents: [gone] });
    const { state } = await update([route, draft]);
    expect(state.routes.map((r) => [r.name, r.incidents])).toEqual([
      ['Work', [held]],
      ['Draft', [gone]],
    ]);
  });

  it.each([
    ['says so when the incident the user opened has cleared', 'cleared-long-ago', true],
    ['says nothing when it is still there', null, false],
  ])('%s', async (_case, asked, isToastShown) => {
    const incident = await stage(80);
    // The staged id is known only inside the test, so the table passes null to mean the incident
    // that is still there.
    const { state } = await update([aroundIt('Work', incident)], asked ?? incident.Id);
    expect(state.toast.open).toBe(isToastShown);
    if (isToastShown) {
      expect(state.toast.text).toBe("Awesome! This incident is now cleared.\n You're good to go!");
    }
  });

  it('downloads nothing without a submitted route or an incident to look for', async () => {
    const incident = await stage(70);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { store } = createAppStore({
      routes: [aroundIt('Draft', incident, { submitted: false })],
    });
    store.dispatch(routesActions.updateIncidents());
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted download time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(store.getState().ui.downloadingIncidents).toBe(false);
    fetchSpy.mockRestore();
  });

  it('changes nothing when the download fails, and stays busy until one succeeds', async () => {
    const incident = await stage(90);
    // The route starts with an incident attached, so a failed download that was treated as an
    // empty list would show up as a detached incident.
    const route = aroundIt('Work', incident, { incidents: [aRouteIncident()] });
    const { store } = createAppStore({ routes: [route] });
    // Only the next fetch is rejected. It is set up after staging, so that the update's own
    // download receives it.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    store.dispatch(routesActions.updateIncidents());
    // The flag does not drop after a failure, so the `update` helper would wait forever here; a
    // fixed delay takes its place.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.getState().routes).toEqual([route]);
    expect(store.getState().ui.downloadingIncidents).toBe(true);
  });
});
