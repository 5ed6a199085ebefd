/*
 * Runs the whole map against a local HTTP server and checks what it makes of the answers, for
 * marker links, for an incident to be shown and for malformed feeds. A test sets the answers by
 * path, renders, dispatches an action, waits for requests with untilRequests and then moves the
 * fake clock with advance. Requests run on the real event loop while timers are faked, so one kind
 * of waiting cannot stand in for the other.
 */
import { act } from '@testing-library/react-native';

import * as actions from '#/actions';
import * as scenes from '#/components/Map/markers/testing/markerScenes';
import { advance, drawnTitles, exceptions, renderMap } from '#/components/Map/testing/renderMap';
import type { RoadMarker } from '#/constants/layerTypes';
import { fakeMap, storage } from '#/platform/testing';
import {
  jsonAnswer,
  setUpRoadDataServer,
  type RoadAnswer,
} from '#/services/testing/roadDataServer';
import { aRouteIncident } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import type { SavedRoute } from '#/store/types';

// Jest moves this call above the imports, so the factory fetches the helper with requireActual; an
// imported name would not be set yet.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/roadDataServer').roadDataConfig(),
);

const server = setUpRoadDataServer();

const INCIDENTS = '/roadmarkers/Incidents';
const TRUCK_PARKING = '/roadmarkers/TruckParkingLocations';
const CONSTRUCTION = '/roadmarkers/Construction';
const DANGEROUS_SLOWDOWNS = '/roadmarkers/DangerousSlowdowns';
/**
 * The fake clock starts here, and an incident record without an update time is expected to come
 * back stamped with exactly this time.
 */
const NOW = new Date('2026-03-04T15:00:00Z');

/**
 * The position equals that of the incident to show further down. Overrides are spread last, so
 * they win.
 */
const anIncidentRecord = (Id: string, overrides: Partial<RoadMarker> = {}): RoadMarker => ({
  Id,
  Latitude: 40.31,
  Longitude: -99.58,
  Category: 'Crash',
  ...overrides,
});

beforeEach(() => {
  // setImmediate and nextTick stay real because the server's input and output and untilRequests
  // run on them; faked, no request would ever be answered.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // With a region stored, the map does not centre on the user at start, which would add an
  // operation to those the tests compare.
  storage.reset({ lastRegion: JSON.stringify(scenes.regionAt(12)) });
  for (const path of [INCIDENTS, TRUCK_PARKING, CONSTRUCTION, DANGEROUS_SLOWDOWNS]) {
    // An empty list is the default, so a test sets just the answers it is about.
    server.answer(path, jsonAnswer([]));
  }
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, before the real one
  // comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the local server answer: real requests take more than one turn of the event loop. */
async function untilRequests(count: number): Promise<void> {
  // The count is the total of requests so far, not of new ones. The loop gives up after 200 turns
  // without an error, so a request that never comes shows as a failed expectation and not as a
  // hang.
  for (let turn = 0; turn < 200 && server.requests.length < count; turn += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  // The answer still has to be read and acted on.
  for (let turn = 0; turn < 20; turn += 1) await act(settle);
}

describe('Map: marker links', () => {
  // The link carries its own coordinates, 1 and 2, which differ from those of the records, so a
  // test can tell which of the two the map followed.
  const openLink = async (id: string) => {
    const view = await renderMap({ layers: scenes.layerSettings({}) });
    act(() => {
      view.store.dispatch(
        actions.uiActions.updateDeepLinkUrl(`https://traffic.example/all-ravo?lt=1&ln=2&id=${id}`),
      );
    });
    await untilRequests(1);
    return view;
  };

  it('shows the linked record at zoom 18 at its own place, and opens its card 500 ms later', async () => {
    const wanted = { Id: 'AB12', Latitude: 41.2, Longitude: -98.4, Location: 'I-80 Exit 3' };
    // The neighbour AB11 comes first and differs in its Id alone, so taking the first record would
    // fail.
    server.answer(TRUCK_PARKING, jsonAnswer([{ ...wanted, Id: 'AB11' }, wanted]));
    const { store } = await openLink('Truck-Parking-AB12');

    expect(server.requests.map(({ url, headers }) => [url, headers['x-app-request']])).toEqual([
      [TRUCK_PARKING, undefined],
    ]);
    // The place is the record's, not the link's. Zoom 18 as a longitude span is 360 / 2^18, about
    // 0.00137 degrees.
    expect(fakeMap.operations).toEqual([
      {
        op: 'animateToRegion',
        region: expect.objectContaining({
          latitude: 41.2,
          longitude: -98.4,
          longitudeDelta: 360 / 2 ** 18,
        }),
        durationMs: 1,
      },
    ]);
    // Still closed at 499 ms and open at 500 ms, which pins the delay from both sides.
    await advance(499);
    expect(store.getState().modal.markerModalOpen).toBe(false);
    await advance(1);
    expect(store.getState().modal).toEqual({
      markerModalOpen: true,
      marker: expect.objectContaining({ ...wanted, type: 'truckParking' }),
    });
  });

  it('applies the layer’s adjustment to the linked record', async () => {
    server.answer(INCIDENTS, jsonAnswer([anIncidentRecord('77')]));
    const { store } = await openLink('incident-77');
    await advance(500);
    expect(store.getState().modal.marker).toEqual({
      ...anIncidentRecord('77'),
      LastUpdateTime: NOW.toISOString(),
      type: 'incident',
    });
  });

  it('tells of a record no longer in the feed 1000 ms later, without moving the map', async () => {
    server.answer(INCIDENTS, jsonAnswer([anIncidentRecord('76')]));
    const { store } = await openLink('incident-77');
    await advance(999);
    expect(store.getState().toast.open).toBe(false);
    await advance(1);
    expect(store.getState().toast.text).toBe(
      'The requested marker is no longer available at this location.',
    );
    expect(fakeMap.operations).toEqual([]);
    // A record gone from the feed is an ordinary outcome: the user is told, and no exception is
    // reported.
    expect(await exceptions()).toEqual([]);
  });

  // The three answers fail in different ways: a body that cannot be parsed, parsed JSON that is no
  // array, and a 503. Each must end in the same report, with the status and the raw body in it.
  it.each<[string, RoadAnswer]>([
    ['a body that is no JSON', { status: 200, contentType: 'text/html', body: '<h1>Oops</h1>' }],
    ['JSON that is no list', jsonAnswer({ records: [] })],
    ['an error status with a text', { status: 503, contentType: 'text/plain', body: 'Busy' }],
  ])('reports an answer of %s and shows nothing', async (_, answer) => {
    server.answer(INCIDENTS, answer);
    const { store } = await openLink('incident-77');
    // Well past the 1000 ms after which a missing record is told of, so a closed toast is not
    // merely a late one.
    await advance(2000);
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in Map [_validateMarkerId].',
        data: JSON.stringify({ url: `${server.origin}${INCIDENTS}` }),
        error: expect.stringContaining(`Status: ${answer.status} Response Text: ${answer.body}`),
      },
    ]);
    expect(store.getState().toast.open).toBe(false);
    expect(fakeMap.operations).toEqual([]);
  });

  it('finds the record among entries of the wrong shape', async () => {
    // The entry { Id: 77 } holds the number, not the text '77', and has no position; it must not
    // be taken for the record that follows it.
    server.answer(INCIDENTS, jsonAnswer([null, 7, { Id: 77 }, anIncidentRecord('77')]));
    const { store } = await openLink('incident-77');
    await advance(500);
    expect(store.getState().modal.marker).toEqual(expect.objectContaining({ Id: '77' }));
  });
});

describe('Map: incident to show', () => {
  const aRoute = (incidents: SavedRoute['incidents']) =>
    ({ name: 'To work', incidents }) as SavedRoute;
  const wanted = aRouteIncident({ roadActivityId: '77', latitude: 40.31, longitude: -99.58 });

  // layerData is what the incident layer holds beforehand, feed what its reload brings; the tests
  // differ in how these two disagree. With isDownloading, the flag is dispatched before the
  // incident in the same act, so the map does not see the incident without it.
  async function showIncident(layerData: RoadMarker[], feed: RoadAnswer, isDownloading = false) {
    server.answer(INCIDENTS, feed);
    const view = await renderMap({
      layers: scenes.layerSettings({ incident: layerData }),
      routes: [aRoute([wanted])],
    });
    // The spy passes each call on, so the actions still take effect while they are recorded.
    const dispatch = jest.spyOn(view.store, 'dispatch');
    // Thunks are functions without a type, so they are sorted out before the type is compared.
    const dismissals = () =>
      dispatch.mock.calls
        .map(([action]) => action)
        .filter((action) => typeof action === 'object' && action.type === 'DISMISS_ROUTE_INCIDENT');
    act(() => {
      if (isDownloading) view.store.dispatch(actions.uiActions.downloadingIncidents());
      view.store.dispatch(actions.uiActions.showIncident(wanted, 'To work'));
    });
    return { ...view, dismissals };
  }

  it('centres on an incident still reported, with the incident layer reloaded', async () => {
    const { store, dismissals } = await showIncident(
      [anIncidentRecord('77')],
      jsonAnswer([anIncidentRecord('77')]),
    );
    // The empty object means that the request has been taken up, which happens before the reload
    // has answered.
    expect(store.getState().ui.incident).toEqual({});
    expect(fakeMap.operations).toEqual([
      {
        op: 'animateToRegion',
        region: expect.objectContaining({
          latitude: 40.31,
          longitude: -99.58,
          longitudeDelta: 360 / 2 ** 12,
        }),
        durationMs: 1,
      },
    ]);
    // Reloading the incident layer also asks for the dangerous slowdowns, hence two requests;
    // their order is left open.
    await untilRequests(2);
    expect(server.requests.map(({ path }) => path)).toEqual(
      expect.arrayContaining([INCIDENTS, DANGEROUS_SLOWDOWNS]),
    );
    expect(store.getState().toast.open).toBe(false);
    expect(dismissals()).toEqual([]);
  });

  it('tells of an incident gone from the reloaded layer and dismisses it on its route', async () => {
    const { store, dismissals } = await showIncident(
      [anIncidentRecord('77')],
      jsonAnswer([anIncidentRecord('78')]),
    );
    // Told only once the layer has been reloaded.
    expect(store.getState().toast.open).toBe(false);
    await untilRequests(2);
    expect(store.getState().toast).toEqual({
      open: true,
      text: "Awesome! This incident is now cleared.\n You're good to go!",
    });
    // The dismissal names both route and incident, and happens once.
    expect(dismissals()).toEqual([
      { type: 'DISMISS_ROUTE_INCIDENT', name: 'To work', incidentId: '77' },
    ]);
  });

  it('waits while incidents are being downloaded, and is handled once afterwards', async () => {
    const { store, dismissals } = await showIncident(
      [],
      jsonAnswer([anIncidentRecord('77')]),
      true,
    );
    // While the download runs the map stays put and the incident stays in the store, so it is not
    // lost.
    expect(fakeMap.operations).toEqual([]);
    expect(store.getState().ui.incident).not.toEqual({});

    act(() => {
      store.dispatch(actions.uiActions.downloadingIncidentsComplete());
    });
    // One move, not two: the end of the download must not handle the incident again.
    expect(fakeMap.operations).toHaveLength(1);
    expect(store.getState().ui.incident).toEqual({});
    await untilRequests(2);
    // The layer had nothing loaded before; the reloaded one still holds the incident.
    expect(store.getState().toast.open).toBe(false);
    expect(dismissals()).toEqual([]);
  });

  it('claims nothing when the reload fails', async () => {
    const { store, dismissals } = await showIncident([], {
      status: 500,
      contentType: 'text/plain',
      body: 'down',
    });
    // One request is awaited here, since the incident feed is the one that fails; the slowdowns
    // still have their empty list.
    await untilRequests(1);
    expect(await exceptions()).toEqual([
      expect.objectContaining({
        exception: 'Error in [actions] - layers [toggleLayerWithLoading].',
      }),
    ]);
    // The toast names the layer that failed; it does not call the incident cleared.
    expect(store.getState().toast.text).toMatch(/^Could not load the Incident layer\./);
    expect(dismissals()).toEqual([]);
  });
});

describe('Map: bad feeds', () => {
  // A 500 with a proper list still counts as failed, since the status decides. In the last case no
  // entry is usable: null, a bare text, no position, a latitude in words, a numeric Id, and a
  // latitude of 140, beyond the 90 degrees there are.
  it.each<[string, RoadAnswer]>([
    ['a body that is no JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
    ['JSON that is no list', jsonAnswer({ Id: '1' })],
    ['an error status', { status: 502, contentType: 'text/plain', body: 'Bad Gateway' }],
    ['an error status with a list', jsonAnswer([{ Id: 'x' }], 500)],
    [
      'records with missing fields and wrong types',
      jsonAnswer([
        null,
        'incident',
        { Id: 'no-position' },
        { Id: 'text-position', Latitude: 'north', Longitude: -99.6 },
        { Id: 5, Latitude: 40.3, Longitude: -99.6 },
        { Id: 'off-earth', Latitude: 140, Longitude: -99.6 },
      ]),
    ],
  ])('keeps the map drawing the other layers after an incident feed of %s', async (_, answer) => {
    // The witness of the test: a good record in another layer that must still be drawn.
    const construction = { Id: 'con-1', Latitude: 40.35, Longitude: -99.62, Status: 'Active' };
    server.answer(CONSTRUCTION, jsonAnswer([construction]));
    server.answer(INCIDENTS, answer);
    const { store } = await renderMap({
      layers: scenes.layerSettings({ construction: [], incident: [], dangerousSlowdown: [] }),
    });
    act(() => {
      void store.dispatch(actions.layerActions.getLayerData());
    });
    // Three layers are set up and three feeds are asked for, so all have been requested before
    // anything is checked.
    await untilRequests(3);

    expect(drawnTitles()).toEqual([expect.stringMatching(/^Construction/)]);
    expect(store.getState().tempData.incident).toEqual([]);
    // One report for the feed, even when it holds six bad entries.
    expect(await exceptions()).toEqual([
      expect.objectContaining({ exception: 'Error in [actions] - layers [getLayerData].' }),
    ]);
  });
});
