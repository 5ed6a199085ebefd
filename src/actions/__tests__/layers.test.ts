/*
 * Drives the layer thunks against the real reducers and a local road data server, and checks what
 * they request, which records they dispatch and what the store ends up with. Each test builds a
 * recording store from layer settings, dispatches a thunk, awaits it and then compares. Before
 * each test the clock is faked and every layer's path gets a one-marker answer, which a test
 * overrides to make a layer fail or change. The periodic refresh runs on the fake clock while the
 * requests run in real time, so a test starts waiting for records first, then advances the clock,
 * then awaits them.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from '#/actions';
import * as layers from '#/actions/layers';
import type { LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import { analytics, storage } from '#/platform/testing';
import {
  jsonAnswer,
  setUpRoadDataServer,
  type RoadAnswer,
} from '#/services/testing/roadDataServer';
import type { RootState } from '#/store';
import { rootReducer } from '#/store/rootReducer';
import { sliceEffectsMiddleware } from '#/store/sliceEffectsMiddleware';
import { isLayerDataStale } from '#/utils/freshness';
import { getDefaultLayers } from '#/utils/layerSettings';

// The layer actions have to see this configuration when they load, so that their requests go to
// the test server.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/roadDataServer').roadDataConfig(),
);

const server = setUpRoadDataServer();

const NOW = new Date('2026-01-31T10:00:00Z');

/**
 * Typed as a full Record, so a new layer key does not compile until it has a path here, and with
 * it a default answer from beforeEach.
 */
const PATHS: Record<LayerKey, string> = {
  camera: '/roadmarkers/Cameras',
  construction: '/roadmarkers/Construction',
  incident: '/roadmarkers/Incidents',
  sign: '/roadmarkers/Signs',
  travelDelay: '/roadmarkers/TravelDelay',
  weather: '/roadmarkers/Weather',
  truckParking: '/roadmarkers/TruckParkingLocations',
  dangerousSlowdown: '/roadmarkers/DangerousSlowdowns',
};

/**
 * The least a marker needs to be kept: an id and a numeric position. Records without these are
 * skipped, as the tests of partly usable lists show.
 */
const aMarker = (Id: string): RoadMarker => ({ Id, Latitude: 40.35, Longitude: -99.62 });

type Dispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A store of the real reducers and their effects that records every action record reaching them. */
function createRecordingStore(settings: LayerSetting[]) {
  const records: AppAction[] = [];
  const waiting: { done: () => boolean; resolve: () => void }[] = [];
  // Sits behind thunk, so it sees plain records and never the thunks themselves. The record is
  // noted after next returns, when the reducers have already handled it, so a waiter that resolves
  // can read the new state. Anything dispatched synchronously inside next is therefore noted ahead
  // of the record that caused it.
  const recorder: Middleware<object, RootState> = () => (next) => (action) => {
    const result = next(action);
    records.push(action as AppAction);
    // Loops over a copy because a finished waiter is removed from the list inside the loop; going
    // over the list itself would skip the waiter after it.
    for (const waiter of [...waiting]) {
      if (waiter.done()) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
    return result;
  };
  const store = createStore(
    rootReducer,
    { layers: settings },
    applyMiddleware(
      thunk as ThunkMiddleware<RootState, AppAction>,
      recorder,
      sliceEffectsMiddleware,
    ),
  );
  const dispatch = store.dispatch as Dispatch;
  return {
    dispatch,
    records,
    /** The stale rule over the store's last full load, at the fake clock's time. */
    isStale: () =>
      isLayerDataStale(
        store.getState().ui.layersLoadedAt,
        Date.now(),
        layers.LAYER_REFRESH_INTERVAL_MS,
      ),
    layer: (key: LayerKey) => store.getState().layers.find((entry) => entry.key === key),
    shown: () =>
      store
        .getState()
        .layers.filter((entry) => entry.visible)
        .map((entry) => entry.key),
    /** Resolves once `count` more records of `type` have arrived. */
    nextRecords: (type: string, count: number) => {
      // The target counts from the moment of the call: with 3 LAYER_SET_DATA records present,
      // asking for 3 more waits for the sixth. Call it before advancing the clock, or records that
      // have already arrived raise the target. If too few come, the promise stays pending and the
      // test times out.
      const target = records.filter((record) => record.type === type).length + count;
      return new Promise<void>((resolve) =>
        waiting.push({
          done: () => records.filter((record) => record.type === type).length >= target,
          resolve,
        }),
      );
    },
  };
}

/** The default settings (construction, incident and dangerous slowdowns shown) with changes. */
const settingsWith = (changes: Partial<Record<LayerKey, Partial<LayerSetting>>> = {}) =>
  getDefaultLayers().map((entry) => ({ ...entry, ...changes[entry.key] }));

/**
 * Shortens a record to its type and layer, such as LAYER_LOADED incident, which leaves out markers
 * and other contents where only the sequence matters.
 */
const summary = (record: AppAction) =>
  'layerKey' in record ? `${record.type} ${record.layerKey}` : record.type;

const requestedPaths = () => server.requests.map((request) => request.path);

/**
 * One real turn of the event loop, in which promise callbacks already queued get to run. It works
 * under the fake clock because setImmediate is left real.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The "exception" events, once the error log has read its identity values. */
const exceptions = async () => {
  await flush();
  return analytics
    .eventsNamed('exception')
    .map(({ exception, data }) => ({ exception, data: JSON.parse(String(data)) }));
};

beforeEach(() => {
  // Date and the ordinary timers are faked, so the refresh fires only when a test advances the
  // clock. The functions listed stay real because Node's network code and flush depend on them;
  // with them faked, awaited requests would hang.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // The id of each default marker is its layer's key, so a marker with the id incident in a later
  // check comes from this default answer.
  for (const [key, path] of Object.entries(PATHS)) server.answer(path, jsonAnswer([aMarker(key)]));
});

afterEach(() => {
  // Drops the refresh timer that a first load leaves pending, so it cannot fire into the next
  // test. This comes first because it acts on the fake timers, which the next line takes away.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('getLayerData', () => {
  it('marks every shown layer busy, requests them all and stores their adjusted markers', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());

    // The busy records come first and in the order of the settings: every shown layer is marked
    // before an answer is handled.
    expect(recording.records.slice(0, 3).map(summary)).toEqual([
      'LAYER_LOADING construction',
      'LAYER_LOADING incident',
      'LAYER_LOADING dangerousSlowdown',
    ]);
    // Answers may arrive in any order, so both sides are sorted. The slice cuts off the three busy
    // records at the front and the closing LAYERS_REFRESHED, which leaves a LAYER_SET_DATA and a
    // LAYER_LOADED for each of three layers.
    expect(recording.records.slice(3, -1).map(summary).sort()).toEqual(
      [
        'LAYER_LOADED construction',
        'LAYER_LOADED dangerousSlowdown',
        'LAYER_LOADED incident',
        'LAYER_SET_DATA construction',
        'LAYER_SET_DATA dangerousSlowdown',
        'LAYER_SET_DATA incident',
      ].sort(),
    );
    // Once every answer is in, the time of the load is noted for the map's freshness line.
    expect(recording.records.at(-1)).toEqual({ type: 'LAYERS_REFRESHED', at: NOW.getTime() });
    // The URLs are compared as exact text, so the date bound of the construction request must have
    // no leading zeros: 2026-5-2, not 2026-05-02.
    expect(server.requests.map((request) => request.url)).toEqual([
      `${PATHS.construction}?before=2026-5-2`,
      PATHS.incident,
      PATHS.dangerousSlowdown,
    ]);
    expect(server.requests.every((request) => request.headers['x-app-request'] === 'true')).toBe(
      true,
    );
    // The served marker has no LastUpdateTime, and the stored one gets the time of the fake clock.
    // Construction markers gain isPlanned in the same step.
    expect(recording.layer('incident')).toMatchObject({
      loading: false,
      data: [{ ...aMarker('incident'), LastUpdateTime: NOW.toISOString() }],
    });
    expect(recording.layer('construction')?.data).toEqual([
      { ...aMarker('construction'), isPlanned: false },
    ]);
    // A hidden layer is not requested, and it has no data key at all rather than an empty list.
    expect(recording.layer('camera')).not.toHaveProperty('data');
  });

  it('requests every shown layer again each minute without busy indicators', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());
    // Marks where the first load's records end, so that the slice below holds only those of the
    // refresh.
    const firstRun = recording.records.length;
    server.requests.length = 0;
    server.answer(PATHS.incident, jsonAnswer([aMarker('inc-new')]));

    // Waits for LAYERS_REFRESHED because it closes a full refresh, after the markers of all three
    // layers are stored.
    const refreshed = recording.nextRecords('LAYERS_REFRESHED', 1);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await refreshed;

    expect(requestedPaths().sort()).toEqual(
      [PATHS.construction, PATHS.incident, PATHS.dangerousSlowdown].sort(),
    );
    // No LAYER_LOADING or LAYER_LOADED may appear: a background refresh replaces the markers
    // without making the layers look busy.
    expect(recording.records.slice(firstRun).map((record) => record.type)).toEqual([
      'LAYER_SET_DATA',
      'LAYER_SET_DATA',
      'LAYER_SET_DATA',
      'LAYERS_REFRESHED',
    ]);
    expect(recording.layer('incident')?.data?.map((marker) => marker.Id)).toEqual(['inc-new']);

    const again = recording.nextRecords('LAYER_SET_DATA', 3);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await again;
    // The requests were emptied after the first load, so six means two refreshes of three layers.
    // The timer therefore keeps going after its first run.
    expect(server.requests).toHaveLength(6);
  });

  it('refreshes the layers shown at the time of the refresh', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());
    recording.dispatch(layers.toggleLayer('incident'));
    recording.dispatch(layers.toggleLayer('camera'));
    server.requests.length = 0;

    // Two records are enough: hiding incident takes the dangerous slowdowns with it, and camera
    // joins construction. The refresh has to read the shown layers when it runs, not keep the list
    // of the first load.
    const refreshed = recording.nextRecords('LAYER_SET_DATA', 2);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await refreshed;
    expect(requestedPaths().sort()).toEqual([PATHS.camera, PATHS.construction].sort());
  });

  it('keeps a single refresh going when the first load runs again for a store built anew', async () => {
    const replaced = createRecordingStore(settingsWith());
    await replaced.dispatch(layers.getLayerData());
    const current = createRecordingStore(settingsWith());
    await current.dispatch(layers.getLayerData());
    server.requests.length = 0;

    // Both stores have run a first load, but the refresh belongs to the module and the later load
    // takes it over. One interval must give three requests, not six, and the replaced store keeps
    // only the three LAYER_SET_DATA records of its own first load.
    const refreshed = current.nextRecords('LAYER_SET_DATA', 3);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await refreshed;
    // Gives a second refresh, if one were still running, the chance to show up before the requests
    // are counted.
    await flush();
    expect(server.requests).toHaveLength(3);
    expect(replaced.records.filter((record) => record.type === 'LAYER_SET_DATA')).toHaveLength(3);
  });

  it('reports a failed layer and loads the others', async () => {
    server.answer(PATHS.incident, {
      status: 500,
      contentType: 'text/html',
      body: '<h1>Down</h1>',
    });
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());

    // No busy indicator stays: the layer is marked for the next try and the toast names it.
    expect(recording.layer('incident')).toMatchObject({ loading: false, loadFailed: true });
    expect(recording.layer('incident')).not.toHaveProperty('data');
    expect(recording.layer('construction')).toMatchObject({ loading: false });
    expect(recording.layer('construction')).not.toHaveProperty('loadFailed');
    expect(recording.records.at(-1)).toEqual({
      type: 'OPEN_TOAST',
      text: 'Could not load the Incident layer. Tavi tries again when the connection returns.',
    });
    // LAYERS_REFRESHED stands for a full load. With one layer missing it must not be sent, or the
    // map would count the markers as fresher than they are.
    expect(recording.records.map((record) => record.type)).not.toContain('LAYERS_REFRESHED');
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in [actions] - layers [getLayerData].',
        data: { url: `${server.origin}${PATHS.incident}` },
      },
    ]);
    // The reported error is built from the status and the body of the answer, so the server's own
    // text can be read in the event.
    expect(analytics.eventsNamed('exception')[0].error).toBe(
      'Error: Status: 500 Response Text: <h1>Down</h1>',
    );
  });

  it('names every layer of a first load that failed in one toast', async () => {
    server.answer(PATHS.incident, jsonAnswer('down', 503));
    server.answer(PATHS.construction, jsonAnswer('down', 503));
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());

    const toasts = recording.records.filter((record) => record.type === 'OPEN_TOAST');
    // Failures are gathered until every layer has answered and then named together, in place of
    // one toast for each layer.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({
      text: expect.stringMatching(
        /^Could not load the (Construction and Incident|Incident and Construction) layers\. /,
      ),
    });
  });

  it('says nothing when a refresh fails: the earlier markers stay and their time is not renewed', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());
    server.answer(PATHS.incident, jsonAnswer('down', 503));
    const firstRun = recording.records.length;

    // Waits for two records, not three, because the incident request fails and stores nothing.
    const refreshed = recording.nextRecords('LAYER_SET_DATA', 2);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await refreshed;
    await flush();
    // The two LAYER_SET_DATA records are all that may follow: no toast, since the earlier markers
    // are still shown, and no LAYERS_REFRESHED, since the refresh was not complete.
    expect(recording.records.slice(firstRun).map((record) => record.type)).toEqual([
      'LAYER_SET_DATA',
      'LAYER_SET_DATA',
    ]);
    expect(recording.layer('incident')).not.toHaveProperty('loadFailed');
  });

  it('counts the markers stale once the refresh has failed for over two minutes, until one succeeds', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());
    server.answer(PATHS.incident, jsonAnswer('offline', 503));
    // Runs one refresh in which incident fails and the other two shown layers succeed. The flush
    // afterwards lets the failed answer be dealt with before the next step of the clock.
    const refreshRun = async () => {
      const answered = recording.nextRecords('LAYER_SET_DATA', 2);
      jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
      await answered;
      await flush();
    };

    await refreshRun();
    await refreshRun();
    expect(recording.isStale()).toBe(false);
    await refreshRun();
    // Three minutes after the last full load, the failures have lasted two minutes.
    expect(recording.isStale()).toBe(false);
    // The limit itself still counts as fresh. With the last full load at 10:00:00 the markers are
    // fresh at 10:03:00 and stale at 10:03:01; this step is too short to set off another refresh.
    jest.advanceTimersByTime(1000);
    expect(recording.isStale()).toBe(true);

    server.answer(PATHS.incident, jsonAnswer([aMarker('inc-back')]));
    const renewed = recording.nextRecords('LAYERS_REFRESHED', 1);
    // Takes the clock to 10:04:01, past the fourth refresh. Incident answers again by now, so the
    // load is full and its time is renewed.
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await renewed;
    expect(recording.isStale()).toBe(false);
  });

  it('reports a shown layer the catalogue does not know and loads the others', async () => {
    // Settings restored from storage are not bound by the types, so a key outside the catalogue
    // can be put in here with a cast. One such layer must not keep the others from loading.
    const unknown = { key: 'bogus', oldKey: 'bogus', visible: true, filters: {} };
    const recording = createRecordingStore([unknown as unknown as LayerSetting, ...settingsWith()]);
    await recording.dispatch(layers.getLayerData());

    expect(recording.layer('incident')?.data?.map((marker) => marker.Id)).toEqual(['incident']);
    // The report has no url, since there is no address for a key the catalogue does not know.
    expect(await exceptions()).toEqual([
      { exception: 'Error in [actions] - layers [getLayerData].', data: {} },
    ]);
  });

  it('keeps the earlier markers when a refresh fails', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.getLayerData());
    // The answer has status 200 and is valid JSON, but it is a record and not a list, which counts
    // as a failure just as an error status with a text body does.
    server.answer(PATHS.incident, jsonAnswer({ Message: 'maintenance' }));

    const refreshed = recording.nextRecords('LAYER_SET_DATA', 2);
    jest.advanceTimersByTime(layers.LAYER_REFRESH_INTERVAL_MS);
    await refreshed;
    await flush();
    // The id is that of the first load's marker, so the failed refresh has neither emptied nor
    // replaced the list.
    expect(recording.layer('incident')?.data?.map((marker) => marker.Id)).toEqual(['incident']);
    expect((await exceptions()).map((event) => event.exception)).toEqual([
      'Error in [actions] - layers [getLayerData].',
    ]);
  });
});

describe('answers the app cannot use in full', () => {
  // Shows camera alone, so the one overridden answer decides the whole outcome of a test.
  const cameraOnly = () =>
    settingsWith({
      construction: { visible: false },
      incident: { visible: false },
      dangerousSlowdown: { visible: false },
      camera: { visible: true },
    });
  const text = (status: number, contentType: string, body: string): RoadAnswer => ({
    status,
    contentType,
    body,
  });

  // What these answers share is that none of them parses to a list. They vary the status, the
  // content type and the body to show that each takes the same path to a failed layer.
  it.each<[string, RoadAnswer]>([
    ['an error page with status 500', text(500, 'text/html', '<html>Internal Error</html>')],
    ['a body that is no JSON', text(200, 'application/json', '{"Id": "cam-1",')],
    ['a JSON record', jsonAnswer({ Message: 'No cameras' })],
    ['JSON null', jsonAnswer(null)],
    ['a missing list', text(404, 'text/plain', 'Not Found')],
  ])('reports %s and changes nothing else', async (_, answer) => {
    server.answer(PATHS.camera, answer);
    const recording = createRecordingStore(cameraOnly());
    // The thunk resolves even though its only layer failed. Failures end up in the layer, the
    // toast and the error log, so a caller has no rejection to handle.
    await expect(recording.dispatch(layers.getLayerData())).resolves.toBeUndefined();

    expect(recording.layer('camera')).toMatchObject({
      visible: true,
      loading: false,
      loadFailed: true,
    });
    expect(recording.layer('camera')).not.toHaveProperty('data');
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in [actions] - layers [getLayerData].',
        data: { url: `${server.origin}${PATHS.camera}` },
      },
    ]);
  });

  // The body decides, not the status: a list sent with status 500 is used. An empty list is a
  // valid answer and is stored as such. Records that are not usable are dropped and counted in a
  // single report, so null, a bare string and a Latitude given as text make skipped 3 while cam-4
  // is kept.
  it.each<[string, RoadAnswer, string[], unknown[]]>([
    ['a list with an error status', jsonAnswer([aMarker('cam-1')], 500), ['cam-1'], []],
    ['an empty list', jsonAnswer([]), [], []],
    [
      'a list with records missing their position or id',
      jsonAnswer([aMarker('cam-1'), { Id: 'cam-2' }, { Latitude: 40, Longitude: -99 }]),
      ['cam-1'],
      [{ exception: 'Error in [actions] - layers [getLayerData].', skipped: 2 }],
    ],
    [
      'a list with records of the wrong types',
      jsonAnswer([null, 'cam-1', { ...aMarker('cam-3'), Latitude: '40.3' }, aMarker('cam-4')]),
      ['cam-4'],
      [{ exception: 'Error in [actions] - layers [getLayerData].', skipped: 3 }],
    ],
  ])('uses %s', async (_, answer, ids, reports) => {
    server.answer(PATHS.camera, answer);
    const recording = createRecordingStore(cameraOnly());
    await recording.dispatch(layers.getLayerData());

    expect(recording.layer('camera')).toMatchObject({ loading: false });
    expect(recording.layer('camera')?.data?.map((marker) => marker.Id)).toEqual(ids);
    // Reduced to the message and the count of skipped records, because that is what differs
    // between the rows; a list used in full must give no report.
    expect(
      (await exceptions()).map(({ exception, data }) => ({ exception, skipped: data.skipped })),
    ).toEqual(reports);
  });
});

describe('toggleLayerWithLoading', () => {
  it('switches a shown layer off without a request and puts its filters back', async () => {
    const recording = createRecordingStore(
      settingsWith({ construction: { filters: { planned: true } } }),
    );
    await recording.dispatch(layers.toggleLayerWithLoading('construction'));

    // LAYER_LOADED comes before the toggle although nothing was requested, so the layer is not
    // left busy when it is hidden.
    expect(recording.records.map(summary)).toEqual([
      'LAYER_LOADED construction',
      'TOGGLE_LAYER construction',
    ]);
    expect(server.requests).toEqual([]);
    // The planned filter was set to true and is back at false: hiding a layer also gives up the
    // filters chosen for it.
    expect(recording.layer('construction')).toMatchObject({
      visible: false,
      filters: { planned: false },
    });
  });

  it('switches incident on, then loads and shows the dangerous slowdowns', async () => {
    const recording = createRecordingStore(
      settingsWith({
        incident: { visible: false, filters: { waze: false, dangerousSlowdown: false } },
        dangerousSlowdown: { visible: false },
      }),
    );
    await recording.dispatch(layers.toggleLayerWithLoading('incident'));

    // The order is fixed here, unlike in a first load: the slowdowns are requested only after
    // incident has been loaded and shown.
    expect(requestedPaths()).toEqual([PATHS.incident, PATHS.dangerousSlowdown]);
    // Markers are stored before the layer is toggled, so it never appears without them. The busy
    // flag covers incident alone; the slowdowns load without one and become visible through the
    // TOGGLE_FILTER at the end, not through a TOGGLE_LAYER of their own.
    expect(recording.records.map(summary)).toEqual([
      'LAYER_LOADING incident',
      'LAYER_SET_DATA incident',
      'TOGGLE_LAYER incident',
      'LAYER_LOADED incident',
      'LAYER_SET_DATA dangerousSlowdown',
      'TOGGLE_FILTER incident',
    ]);
    expect(recording.records.at(-1)).toEqual({
      type: 'TOGGLE_FILTER',
      layerKey: 'incident',
      filterKey: 'dangerousSlowdown',
      forceOn: true,
    });
    // Both filters began as false. Showing the layer puts waze back to true, and the forced filter
    // record sets dangerousSlowdown once its markers are there.
    expect(recording.layer('incident')).toMatchObject({
      visible: true,
      loading: false,
      filters: { waze: true, dangerousSlowdown: true },
    });
    expect(recording.layer('dangerousSlowdown')).toMatchObject({
      visible: true,
      data: [aMarker('dangerousSlowdown')],
    });
    // Each of the two layers is reported once, under a readable name that can differ from its key,
    // as with dangerous slowdowns.
    expect(analytics.eventsNamed('layer_activated')).toEqual([
      { layer: 'incident' },
      { layer: 'dangerous slowdowns' },
    ]);
  });

  it('switching incident off also hides the dangerous slowdowns', async () => {
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.toggleLayerWithLoading('incident'));
    // Three layers are shown by default and only incident was switched, so the slowdowns left
    // together with it.
    expect(recording.shown()).toEqual(['construction']);
    expect(server.requests).toEqual([]);
  });

  it('forcing incident on while both show keeps both and resets the incident filters', async () => {
    // The settings are merged one level deep, so filters is replaced as a whole and both of its
    // keys are given.
    const recording = createRecordingStore(
      settingsWith({ incident: { filters: { waze: false, dangerousSlowdown: true } } }),
    );
    await recording.dispatch(layers.toggleLayerWithLoading('incident', true));

    // Incident is loaded again, but the slowdowns are already on and are not requested a second
    // time.
    expect(requestedPaths()).toEqual([PATHS.incident]);
    expect(recording.shown()).toEqual(['construction', 'incident', 'dangerousSlowdown']);
    expect(recording.layer('incident')?.filters).toEqual({ waze: true, dangerousSlowdown: true });
  });

  it('leaves a layer that failed to load off, not busy, named in a toast', async () => {
    server.answer(PATHS.weather, jsonAnswer('unavailable', 503));
    const recording = createRecordingStore(settingsWith());
    await recording.dispatch(layers.toggleLayerWithLoading('weather'));

    // A layer is toggled only after its markers have arrived, so a failed load leaves it hidden.
    // The loadFailed flag is what remembers that the user wanted it.
    expect(recording.layer('weather')).toMatchObject({
      visible: false,
      loading: false,
      loadFailed: true,
    });
    expect(recording.records.at(-1)).toEqual({
      type: 'OPEN_TOAST',
      text: 'Could not load the Weather layer. Tavi tries again when the connection returns.',
    });
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in [actions] - layers [toggleLayerWithLoading].',
        data: { url: `${server.origin}${PATHS.weather}` },
      },
    ]);

    server.answer(PATHS.weather, jsonAnswer([aMarker('wx-1')]));
    // The same call serves as the retry: the layer is still off, so this switches it on, and
    // success removes the flag.
    await recording.dispatch(layers.toggleLayerWithLoading('weather'));
    expect(recording.layer('weather')).toMatchObject({ visible: true, loading: false });
    expect(recording.layer('weather')).not.toHaveProperty('loadFailed');
  });

  it('stores the settings without loading flags or markers', async () => {
    const recording = createRecordingStore(settingsWith({ incident: { visible: false } }));
    // Incident starts hidden, and switching it on brings the settings back to the defaults, which
    // is why the stored text can be compared with getDefaultLayers.
    await recording.dispatch(layers.toggleLayerWithLoading('incident'));
    await flush();

    const stored = storage.data.get('layers') ?? '';
    // Only these four keys are stored. Markers and loading flags belong to the running app, and a
    // stored busy flag would come back after a restart with no request behind it.
    expect(JSON.parse(stored)).toEqual(
      getDefaultLayers().map(({ key, oldKey, visible, filters }) => ({
        key,
        oldKey,
        visible,
        filters,
      })),
    );
    expect(stored).not.toMatch(/"loading"|"data"/);
  });
});

describe('reloadFailedLayers', () => {
  it('loads the shown layers at once and switches on a layer that failed to switch on', async () => {
    server.answer(PATHS.camera, jsonAnswer('offline', 503));
    server.answer(PATHS.incident, jsonAnswer('offline', 503));
    const recording = createRecordingStore(settingsWith());
    // Sets up the two kinds of failure: incident is shown but has no markers, while camera never
    // became visible. Both carry loadFailed, and the reload has to treat them differently.
    await recording.dispatch(layers.getLayerData());
    await recording.dispatch(layers.toggleLayerWithLoading('camera'));
    expect(recording.layer('camera')).toMatchObject({ visible: false, loadFailed: true });
    expect(recording.layer('incident')).toMatchObject({ visible: true, loadFailed: true });

    server.answer(PATHS.camera, jsonAnswer([aMarker('cam-1')]));
    server.answer(PATHS.incident, jsonAnswer([aMarker('inc-1')]));
    server.requests.length = 0;
    await recording.dispatch(layers.reloadFailedLayers());

    // The three shown layers are all loaded again, including construction and the slowdowns, which
    // had not failed. Camera is added because of its flag.
    expect(requestedPaths().sort()).toEqual(
      [PATHS.camera, PATHS.construction, PATHS.incident, PATHS.dangerousSlowdown].sort(),
    );
    // For camera the reload completes the switch that failed earlier, so it ends up visible as
    // well as loaded.
    expect(recording.layer('camera')).toMatchObject({ visible: true, loading: false });
    expect(recording.layer('incident')?.data?.map((marker) => marker.Id)).toEqual(['inc-1']);
    for (const key of ['camera', 'incident'] as const) {
      expect(recording.layer(key)).not.toHaveProperty('loadFailed');
    }
    expect(recording.records.at(-1)?.type).not.toBe('OPEN_TOAST');
  });

  it('leaves layers the user switched off alone', async () => {
    const recording = createRecordingStore(settingsWith({ incident: { visible: false } }));
    await recording.dispatch(layers.getLayerData());
    server.requests.length = 0;
    await recording.dispatch(layers.reloadFailedLayers());
    // Incident is hidden without a loadFailed flag, which marks it as switched off by choice.
    // Visibility alone could not tell it from camera in the test above.
    expect(requestedPaths().sort()).toEqual([PATHS.construction, PATHS.dangerousSlowdown].sort());
  });
});

describe('toggleFilter', () => {
  it('loads and shows truck parking with the sign filter, and hides it without a request', async () => {
    const recording = createRecordingStore(settingsWith({ sign: { visible: true } }));
    await recording.dispatch(layers.toggleFilter('sign', 'truckParking'));

    // This filter has a layer of its own, truckParking, so switching it on loads that layer. The
    // sign layer itself is not requested again.
    expect(requestedPaths()).toEqual([PATHS.truckParking]);
    expect(recording.layer('truckParking')).toMatchObject({
      visible: true,
      data: [aMarker('truckParking')],
    });
    expect(analytics.eventsNamed('layer_activated')).toEqual([{ layer: 'truck parking' }]);

    await recording.dispatch(layers.toggleFilter('sign', 'truckParking'));
    // Still the single request of the first toggle: hiding needs no data. The filter and the
    // visibility of its layer change together.
    expect(requestedPaths()).toEqual([PATHS.truckParking]);
    expect(recording.layer('truckParking')?.visible).toBe(false);
    expect(recording.layer('sign')?.filters.truckParking).toBe(false);
  });

  it('switches a filter that is no layer without a request', async () => {
    const recording = createRecordingStore(settingsWith({ weather: { visible: true } }));
    await recording.dispatch(layers.toggleFilter('weather', 'sensors'));

    expect(server.requests).toEqual([]);
    // With no layer behind the filter there is nothing to load, so the one record is sent straight
    // away.
    expect(recording.records).toEqual([
      { type: 'TOGGLE_FILTER', layerKey: 'weather', filterKey: 'sensors', forceOn: false },
    ]);
    expect(analytics.eventsNamed('sub_layer_activated')).toEqual([
      { filter_layer: 'all weather sensors' },
    ]);
  });

  it('leaves the filter and its layer as they were when the layer fails to load', async () => {
    server.answer(PATHS.truckParking, {
      status: 502,
      contentType: 'text/html',
      body: 'Bad Gateway',
    });
    const settings = settingsWith({ sign: { visible: true } });
    const recording = createRecordingStore(settings);
    await recording.dispatch(layers.toggleFilter('sign', 'truckParking'));

    // The toast is the only record. The markers are fetched before the filter is touched, so there
    // is nothing to take back. Unlike a failed layer, the filter gets no loadFailed flag, and the
    // text asks the user to try again instead of announcing a retry.
    expect(recording.records).toEqual([
      {
        type: 'OPEN_TOAST',
        text: 'Could not load the Truck Parking layer. Please try again.',
      },
    ]);
    expect(recording.layer('sign')).toEqual(settings.find((entry) => entry.key === 'sign'));
    expect(recording.layer('truckParking')?.visible).toBe(false);
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in [actions] - layers [toggleFilter].',
        data: { url: `${server.origin}${PATHS.truckParking}` },
      },
    ]);
    // With no change to the settings, nothing may be written to storage either.
    expect(storage.writes()).toEqual([]);
  });
});
