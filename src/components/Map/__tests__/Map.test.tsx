/*
 * Exercises the whole screen through platform fakes, among them storage, geolocation and a map
 * that records its props and operations. A test arranges storage and position before renderMap,
 * since the screen reads the stored region at start; then it dispatches, presses or settles a
 * region and checks what the map was told, what the store holds and which exceptions were
 * reported. Timers are faked, so delays are measured to the millisecond. A zoom-12 region is
 * stored before each test, and those about a first start reset storage once more to remove it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { favoriteMarkersActions, uiActions } from '#/actions';
import { REGION_REST_MS } from '#/components/Map/MapScreenModel';
import { MarkerEngine } from '#/components/Map/markers/MarkerEngine';
import {
  layerSettings,
  PLACE,
  recordsNear,
  regionAt as regionAround,
} from '#/components/Map/markers/testing/markerScenes';
import { getDeltaFromZoom, INITIAL_REGION, type Region } from '#/components/Map/region';
import { advance, drawnTitles, exceptions, renderMap } from '#/components/Map/testing/renderMap';
import type { RoadMarker } from '#/constants/layerTypes';
import { analytics, fakeMap, geolocation, storage } from '#/platform/testing';
import { aPositionFix, PositionError } from '#/platform/testing/location';
import { initialBackSeatDriverState } from '#/store/backSeatDriver';
import { initialMapState } from '#/store/map';
import { aFavorite, aRouteIncident } from '#/store/testing/builders';
import type { SavedRoute } from '#/store/types';
import { initialUiState } from '#/store/ui';

/**
 * Stands exactly at PLACE unless overridden; overrides are spread last, so they win.
 */
const anIncidentRecord = (Id: string, overrides: Partial<RoadMarker> = {}): RoadMarker => ({
  Id,
  Latitude: PLACE.latitude,
  Longitude: PLACE.longitude,
  Category: 'Crash',
  ...overrides,
});
/**
 * Stands 0.01 degrees off PLACE in both directions, so it does not share the incident's spot.
 */
const aCamera = (Id: string, overrides: Partial<RoadMarker> = {}): RoadMarker => ({
  Id,
  Latitude: PLACE.latitude + 0.01,
  Longitude: PLACE.longitude + 0.01,
  Cameras: [],
  ...overrides,
});

// Far enough apart to stand alone at zoom 12; the four near PLACE cluster.
const ALONE = anIncidentRecord('inc-alone', { Latitude: PLACE.latitude - 0.02 });
/**
 * Drawn as one marker titled 'Incident (4)' at zoom 12 and as four pins at zoom 18; tests use this
 * to tell which region was drawn.
 */
const CLUSTERED = recordsNear(anIncidentRecord('inc'), 4, 'inc');
const ZOOM_12 = regionAround(12);

/**
 * Height over width of the window. The latitude span is the longitude span times this: a window of
 * 400 by 800 gives 2, so twice the span.
 */
const windowShape = () => {
  const { width, height } = Dimensions.get('window');
  return height / width;
};
/** The region the map is sent to for a point at a zoom. */
const sentRegion = (latitude: number, longitude: number, zoom: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: getDeltaFromZoom(zoom) * windowShape(),
  longitudeDelta: getDeltaFromZoom(zoom),
});

/**
 * Only the incidents are filled in and the cast hides the rest, so this suits tests that read
 * nothing else of a route.
 */
const aRoute = (incidents: SavedRoute['incidents']) => ({ incidents }) as SavedRoute;

beforeEach(() => {
  // nextTick, setImmediate and queueMicrotask stay real, so awaited work can go on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storage.reset({ lastRegion: JSON.stringify(ZOOM_12) });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // Removes the spies on storage and on the MarkerEngine prototype; both are shared, so a spy left
  // behind would reach the next test.
  jest.restoreAllMocks();
});

describe('Map: start and region', () => {
  it('without a stored region opens on the initial one and centres on the user 500 ms later, without the dot', async () => {
    // Removes the region stored by beforeEach, as on a first start.
    storage.reset();
    geolocation.reset(aPositionFix(40.4, -99.5));
    await renderMap({ layers: layerSettings({}) });
    expect(fakeMap.props?.initialRegion).toEqual(INITIAL_REGION);

    // Nothing at 499 ms and the move at 500 ms, which pins the delay from both sides.
    await advance(499);
    expect(fakeMap.operations).toEqual([]);
    await advance(1);
    // One request for the position, made without options.
    expect(geolocation.requests).toEqual([undefined]);
    // The move at start takes 1 ms, in effect a jump, while a press on the centre button animates
    // for 500 ms.
    expect(fakeMap.operations).toEqual([
      { op: 'animateToCenter', center: { latitude: 40.4, longitude: -99.5 }, durationMs: 1 },
    ]);
    expect(drawnTitles()).not.toContain('Current Location');
  });

  it('opens on the stored region and stays there', async () => {
    await renderMap({ layers: layerSettings({}) });
    expect(fakeMap.props?.initialRegion).toEqual(ZOOM_12);
    // Twice the 500 ms start delay, so the absence of a request is final.
    await advance(1000);
    expect(geolocation.requests).toEqual([]);
    expect(fakeMap.operations).toEqual([]);
  });

  it('draws nothing until the stored region has been read', async () => {
    let answer: (text: string) => void = () => undefined;
    // Kept before spying, since the replacement passes other keys on to it; calling
    // storage.getItem in there would call the replacement itself.
    const read = storage.getItem;
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'lastRegion' ? new Promise((resolve) => (answer = resolve)) : read(key),
      );
    await renderMap({ layers: layerSettings({ incident: CLUSTERED }) });
    // Null props mean that the map view has not been rendered. The buttons are missing too, so the
    // screen waits as a whole.
    expect(fakeMap.props).toBeNull();
    expect(screen.queryByLabelText('Open Layers Menu')).toBeNull();

    // Resolves the held read; the awaited act lets the promise run through and the screen render
    // before the checks.
    await act(async () => answer(JSON.stringify(ZOOM_12)));
    expect(fakeMap.props?.initialRegion).toEqual(ZOOM_12);
    expect(drawnTitles()).toEqual(['Incident (4)']);
  });

  it('takes a failed read of the stored region for none, and reports it', async () => {
    const read = storage.getItem;
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'lastRegion' ? Promise.reject(new Error('disk full')) : read(key),
      );
    const { store } = await renderMap({ layers: layerSettings({}) });
    expect(fakeMap.props?.initialRegion).toEqual(INITIAL_REGION);
    // The map has registered itself in the store, so it came up as usual in spite of the failed
    // read.
    expect(store.getState().map.mapRef).not.toBeNull();
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in Map [readLastRegion]: Could not read the stored region.',
        data: JSON.stringify({ lastRegion: null }),
        error: 'Error: disk full',
      },
    ]);
  });

  // The first text fails in parsing; the second parses but is no region. The report carries the
  // stored text as it was, while the error's wording is left open.
  it.each([
    ['text that is no JSON', '{"latitude":'],
    ['a record that is no region', JSON.stringify({ latitude: 'north' })],
  ])('reports a stored region of %s and opens on the initial one', async (_, text) => {
    storage.reset({ lastRegion: text });
    await renderMap({ layers: layerSettings({}) });
    expect(fakeMap.props?.initialRegion).toEqual(INITIAL_REGION);
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in Map [readLastRegion]: Could not read the stored region.',
        data: JSON.stringify({ lastRegion: text }),
        error: expect.any(String),
      },
    ]);
  });

  it('publishes, stores and draws each settled region', async () => {
    const { store } = await renderMap({ layers: layerSettings({ incident: CLUSTERED }) });
    expect(drawnTitles()).toEqual(['Incident (4)']);

    // Far from the incidents, so an empty map afterwards shows that the new region was used for
    // drawing.
    const far = regionAround(12, { latitude: 41.5, longitude: -98 });
    act(() => fakeMap.settle(far));
    // Published at once; the write to storage waits until the map has rested.
    expect(store.getState().mapInfo).toEqual({ region: far, zoom: 12 });
    await advance(REGION_REST_MS);
    expect(JSON.parse(storage.data.get('lastRegion') ?? 'null')).toEqual(far);
    expect(drawnTitles()).toEqual([]);
  });

  it('reports a region it could not store, and still draws it', async () => {
    await renderMap({ layers: layerSettings({ incident: CLUSTERED }) });
    // Set after rendering, so that the failure meets the write of the settled region.
    storage.failNext('setItem');
    act(() => fakeMap.settle(regionAround(18)));
    // Checked before the write is even tried: drawing does not wait for storage.
    expect(drawnTitles()).toHaveLength(4);
    await advance(REGION_REST_MS);
    expect(await exceptions()).toEqual([
      expect.objectContaining({
        exception: 'Error in Map [onRegionChangeComplete]: Could not store the region.',
      }),
    ]);
  });
});

describe('Map: markers', () => {
  it('draws the visible layers stacked by layer, and hands every layer’s kept records on', async () => {
    const camera = aCamera('cam-1');
    // Weather is hidden and has an empty list, yet it must still turn up among the kept records.
    const { store } = await renderMap({
      layers: layerSettings(
        { incident: [ALONE], camera: [camera], weather: [] },
        { weather: { visible: false } },
      ),
    });
    // The layer decides the stacking: an incident at 6 lies over a camera at 3.
    expect(fakeMap.markers().map(({ key, zIndex }) => [key, zIndex])).toEqual([
      ['camera-cam-1', 3],
      ['incident-inc-alone', 6],
    ]);
    expect(store.getState().tempData).toEqual(
      expect.objectContaining({ camera: [camera], incident: [ALONE], weather: [] }),
    );
  });

  it('loads hidden layers into their indexes but never draws them', async () => {
    const { store } = await renderMap({
      layers: layerSettings({ incident: CLUSTERED }, { incident: { visible: false } }),
    });
    expect(drawnTitles()).toEqual([]);
    expect(store.getState().tempData.incident).toEqual(CLUSTERED);
  });

  it('moves the map without loading again, and keeps the markers that did not change', async () => {
    // Spied on the prototype before rendering, because the screen creates its own engine.
    const load = jest.spyOn(MarkerEngine.prototype, 'updateMarkers');
    const draw = jest.spyOn(MarkerEngine.prototype, 'updateClusters');
    await renderMap({ layers: layerSettings({ incident: [ALONE, ...CLUSTERED] }) });
    const [alone] = fakeMap.markers();
    // Loads and draws of the start are taken as the base; the checks look at the difference.
    const loads = load.mock.calls.length;
    const draws = draw.mock.calls.length;

    // A shift of 0.001 degrees at the same zoom, which keeps the lone incident in view.
    act(() => fakeMap.settle({ ...ZOOM_12, latitude: ZOOM_12.latitude + 0.001 }));
    expect(load.mock.calls.length).toBe(loads);
    expect(draw.mock.calls.length).toBe(draws + 1);
    // toBe asks for the very same object, not an equal one: an unchanged marker must be handed on
    // as it is.
    expect(fakeMap.markers()[0]).toBe(alone);
  });

  it('fits the map to every member of a pressed cluster', async () => {
    await renderMap({ layers: layerSettings({ incident: CLUSTERED }) });
    const [cluster] = fakeMap.markers();
    act(() => fakeMap.pressMarker(cluster.key));
    expect(fakeMap.operations).toEqual([
      {
        op: 'fitToCoordinates',
        coordinates: expect.arrayContaining(
          CLUSTERED.map(({ Latitude, Longitude }) => ({
            latitude: Latitude,
            longitude: Longitude,
          })),
        ),
        // The tests run as iOS.
        options: { edgePadding: { top: 110, left: 40, right: 40, bottom: 70 }, animated: true },
      },
    ]);
    // arrayContaining would let extra points pass; the length rules them out.
    expect(fakeMap.operations[0]).toHaveProperty('coordinates.length', CLUSTERED.length);
  });

  it('opens a pressed marker’s record in the card', async () => {
    const { store } = await renderMap({ layers: layerSettings({ incident: [ALONE] }) });
    // A marker's key is its layer and its Id joined by a dash.
    act(() => fakeMap.pressMarker('incident-inc-alone'));
    // The card gets the record with its layer type and favourite flag added. The flag is false
    // here, as no favourites are set.
    expect(store.getState().modal).toEqual({
      markerModalOpen: true,
      marker: { ...ALONE, type: 'incident', isFavorite: false },
    });
    expect(analytics.eventsNamed('pin_open')).toEqual([
      { pin_id: 'inc-alone', pin_type: 'incident' },
    ]);
  });

  it('takes a removed favourite off at once while only favourites are shown', async () => {
    const kept = aCamera('cam-1');
    // The two cameras are 0.04 degrees of latitude apart and so are drawn singly, which lets the
    // keys be compared.
    const dropped = aCamera('cam-2', { Latitude: PLACE.latitude - 0.03 });
    const { store } = await renderMap({
      layers: layerSettings(
        { camera: [kept, dropped] },
        { camera: { filters: { favorites: true } } },
      ),
      favoriteMarkersReducer: { camera: ['cam-1', 'cam-2'] },
    });
    expect(fakeMap.markers().map(({ key }) => key)).toEqual(['camera-cam-1', 'camera-cam-2']);
    // Spied on after rendering, so the load at start is not counted.
    const load = jest.spyOn(MarkerEngine.prototype, 'updateMarkers');

    act(() => {
      store.dispatch(favoriteMarkersActions.removeMarkerFromFavorites(aFavorite({ id: 'cam-2' })));
    });
    expect(fakeMap.markers().map(({ key }) => key)).toEqual(['camera-cam-1']);
    // The favourites filter works when drawing, so the marker goes without the records being
    // loaded again.
    expect(load).not.toHaveBeenCalled();
  });

  it('centres on the user with the dot on a press of the centre button', async () => {
    geolocation.reset(aPositionFix(40.3, -99.7));
    await renderMap({ layers: layerSettings({ incident: [ALONE] }) });
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    await act(() => Promise.resolve());
    expect(fakeMap.operations).toEqual([
      { op: 'animateToCenter', center: { latitude: 40.3, longitude: -99.7 }, durationMs: 500 },
    ]);
    expect(fakeMap.markers()[0]).toEqual(
      expect.objectContaining({
        key: 'current-location',
        title: 'Current Location',
        coordinate: { latitude: 40.3, longitude: -99.7 },
      }),
    );
    // The dot lies below the incident, so it cannot cover a marker at the user's own place.
    expect(fakeMap.markers()[0].zIndex).toBeLessThan(fakeMap.markers()[1].zIndex ?? 0);
  });

  // Three error codes but two texts: a refusal sends the user to the settings, while the other two
  // ask for another try.
  it.each<[string, PositionError, string]>([
    [
      'refused',
      new PositionError('PERMISSION_DENIED', 'User denied Geolocation'),
      'Tavi is not allowed to use your location. Allow location access in your settings to center the map on you.',
    ],
    [
      'unavailable',
      new PositionError('POSITION_UNAVAILABLE', 'Position unavailable'),
      'Your location is not available right now. Please try again in a moment.',
    ],
    [
      'late',
      new PositionError('TIMEOUT', 'Timeout expired'),
      'Your location is not available right now. Please try again in a moment.',
    ],
  ])('reports a position that is %s, says so and moves nothing', async (_, error, toast) => {
    geolocation.reset(aPositionFix(40.3, -99.7));
    // A position is there but the next request for it fails, so the missing dot is due to the
    // error alone.
    geolocation.failNext(error);
    const { store } = await renderMap({ layers: layerSettings({ incident: [ALONE] }) });
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    expect(await exceptions()).toEqual([
      expect.objectContaining({
        exception: 'Error in Map [centerToCurrentLocation]. Could not center to location.',
      }),
    ]);
    expect(store.getState().toast).toEqual({ open: true, text: toast });
    expect(fakeMap.operations).toEqual([]);
    expect(drawnTitles()).not.toContain('Current Location');
  });

  it('says nothing when the centring of its own at start finds no position', async () => {
    storage.reset();
    geolocation.reset(null);
    const { store } = await renderMap({ layers: layerSettings({}) });
    await advance(500);
    // The failure is still reported, but no toast appears, as the user did not ask to be centred.
    expect(await exceptions()).toHaveLength(1);
    expect(store.getState().toast.open).toBe(false);
  });
});

describe('Map: links', () => {
  const linkTo = (query: string) =>
    uiActions.updateDeepLinkUrl(`https://traffic.example/all-ravo?${query}`);

  // Linked zooms are held between 6 and 18: 25 becomes 18 and 3 becomes 6, which is also what a
  // missing zoom gives.
  it.each([
    ['without a zoom at zoom 6', 'lt=12.5&ln=-45.7', sentRegion(12.5, -45.7, 6)],
    ['with zoom 25 at zoom 18', 'lt=12.5&ln=-45.7&z=25', sentRegion(12.5, -45.7, 18)],
    ['with zoom 3 at zoom 6', 'lt=12.5&ln=-45.7&z=3', sentRegion(12.5, -45.7, 6)],
  ])('moves the map to linked coordinates %s', async (_, query, region) => {
    const { store } = await renderMap({ layers: layerSettings({}) });
    act(() => {
      store.dispatch(linkTo(query));
    });
    expect(fakeMap.operations).toEqual([{ op: 'animateToRegion', region, durationMs: 1 }]);
  });

  it('ignores linked coordinates off the earth, and the same link again', async () => {
    const { store } = await renderMap({ layers: layerSettings({}) });
    act(() => {
      // A latitude of 95 is beyond the 90 degrees there are, so this link must cause no move.
      store.dispatch(linkTo('lt=95&ln=-45.7'));
    });
    act(() => {
      store.dispatch(linkTo('lt=12.5&ln=-45.7'));
      store.dispatch(linkTo('lt=12.5&ln=-45.7'));
    });
    // One move for three dispatches: none for the bad coordinates and one for the link sent twice.
    expect(fakeMap.operations).toHaveLength(1);
  });

  it('reports a move the view refuses; the region is set all the same', async () => {
    const { store } = await renderMap({ layers: layerSettings({ incident: CLUSTERED }) });
    // Makes the next animation throw; the move is then the one the link asks for.
    fakeMap.failNext('animateToRegion');
    act(() => {
      store.dispatch(linkTo(`lt=${PLACE.latitude}&ln=${PLACE.longitude}&z=18`));
    });
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in Map [_setRegion]: Could not animate to region.',
        data: JSON.stringify({ region: sentRegion(PLACE.latitude, PLACE.longitude, 18) }),
        error: 'Error: animateToRegion refused',
      },
    ]);
    // Drawn for the linked region: the cluster has come apart.
    expect(drawnTitles()).toHaveLength(4);
  });

  it('opens on a link handled before the stored region was read, and stays there', async () => {
    geolocation.reset(aPositionFix(40.4, -99.5));
    storage.reset();
    // The link is in the store from the beginning, so it is handled while the stored region is
    // still being read.
    const { store } = await renderMap({
      layers: layerSettings({}),
      ui: { ...initialUiState, deepLinkUrl: 'https://traffic.example/all-ravo?lt=41&ln=-98&z=9' },
    });
    // The linked place is the region the map opens with, so no move is needed to get there.
    expect(fakeMap.props?.initialRegion).toEqual(sentRegion(41, -98, 9));
    await advance(1000);
    expect(geolocation.requests).toEqual([]);
    expect(store.getState().map.mapRef).not.toBeNull();
  });

  it('keeps the map where a link sent it instead of centring on the user', async () => {
    storage.reset();
    geolocation.reset(aPositionFix(40.4, -99.5));
    const { store } = await renderMap({ layers: layerSettings({}) });
    // Within the 500 ms before the centring at start, so the link arrives while that is still
    // pending and has to cancel it.
    await advance(200);
    act(() => {
      store.dispatch(linkTo('lt=41&ln=-98&z=9'));
    });
    await advance(1000);
    expect(geolocation.requests).toEqual([]);
    expect(fakeMap.operations).toEqual([
      { op: 'animateToRegion', region: sentRegion(41, -98, 9), durationMs: 1 },
    ]);
  });

  // 'incident' has no dash to split a layer from an id; 'bridge-12' has both parts, but no layer
  // of that name exists.
  it.each([
    ['no layer name', 'incident'],
    ['an unknown layer name', 'bridge-12'],
  ])('reports a marker id with %s, with a toast 1000 ms later', async (_, id) => {
    const { store } = await renderMap({ layers: layerSettings({}) });
    act(() => {
      store.dispatch(linkTo(`id=${id}`));
    });
    // Reported at once, while the toast waits for 1000 ms.
    expect(await exceptions()).toEqual([
      {
        exception: 'Error in Map [_validateMarkerId]. Invalid Marker ID',
        data: JSON.stringify({ markerId: id }),
        error: 'Invalid Marker ID',
      },
    ]);
    await advance(999);
    expect(store.getState().toast.open).toBe(false);
    await advance(1);
    expect(store.getState().toast).toEqual({ open: true, text: 'Invalid marker ID in link.' });
  });
});

describe('Map: controls and panels', () => {
  // The badge adds up over the routes, 1 + 2 = 3, and leaves dismissed incidents out.
  it.each([
    [
      'two routes with 1 and 2 undismissed incidents',
      [aRoute([aRouteIncident()]), aRoute([aRouteIncident(), aRouteIncident()])],
      '3',
    ],
    ['only dismissed incidents', [aRoute([aRouteIncident({ dismissed: true })])], null],
  ])('badges the alerts button for %s', async (_, routes, badge) => {
    const { store } = await renderMap({ layers: layerSettings({}), routes });
    const button = screen.getByLabelText('Open Personalized Routes');
    // At zero the button has no text at all, not a 0.
    if (badge === null) expect(button).toHaveTextContent('');
    else expect(button).toHaveTextContent(badge);
    fireEvent.press(button);
    expect(store.getState().ui.rightMenuOpen).toBe(true);
  });

  it('opens the layers menu', async () => {
    const { store } = await renderMap({ layers: layerSettings({}) });
    fireEvent.press(screen.getByLabelText('Open Layers Menu'));
    expect(store.getState().ui.leftMenuOpen).toBe(true);
  });

  it('shows the mute switch only while the back seat driver is on', async () => {
    await renderMap({ layers: layerSettings({}) });
    expect(screen.queryByLabelText('Toggle mute')).toBeNull();
    // Takes the first screen down, so that the query below finds the switch of the second one
    // alone.
    screen.unmount();
    const { store } = await renderMap({
      layers: layerSettings({}),
      backSeatDriver: { ...initialBackSeatDriverState, enabled: true },
    });
    fireEvent.press(screen.getByLabelText('Toggle mute'));
    expect(store.getState().textToSpeech.muted).toBe(true);
  });

  it('shows the offline banner until dismissed, and again after the flag changes', async () => {
    const { store } = await renderMap({
      layers: layerSettings({}),
      ui: { ...initialUiState, isConnected: false },
    });
    expect(screen.getByText('No Internet Connection:')).toBeOnTheScreen();
    expect(screen.getByText('Some functionality may not work')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByText('No Internet Connection:')).toBeNull();

    // Two separate acts, so the screen renders once with the connection back. In one act it could
    // see the flag as unchanged, and the banner would stay dismissed.
    act(() => {
      store.dispatch(uiActions.networkActivityChanged(true));
    });
    act(() => {
      store.dispatch(uiActions.networkActivityChanged(false));
    });
    expect(screen.getByText('No Internet Connection:')).toBeOnTheScreen();
  });

  it('shows the work zone with its lines and no traffic, and closes it', async () => {
    const line = {
      key: 'work-zone',
      coordinates: [PLACE, { latitude: 40.4, longitude: -99.6 }],
      color: '#f68e1d',
      width: 6,
    };
    // The store starts with the work zone already displayed, so the test covers showing and
    // closing but not how the zone gets there.
    const { store } = await renderMap({
      layers: layerSettings({}),
      map: {
        ...initialMapState,
        polylines: [line],
        displayWorkZoneDetour: true,
        workZoneHasDetour: true,
        workZoneDescription: 'Bridge deck repair',
        workZoneId: 'con-1',
      },
    });
    expect(screen.getByText('Work Zone and Detour')).toBeOnTheScreen();
    expect(screen.getByText('Bridge deck repair')).toBeOnTheScreen();
    expect(fakeMap.props?.polylines).toEqual([line]);
    // The tile overlay and the traffic are both off while the work zone is shown, and both must
    // return after closing.
    expect(fakeMap.props?.tileOverlayUrlTemplate).toBeUndefined();
    expect(fakeMap.props?.showsTraffic).toBe(false);

    fireEvent.press(screen.getByLabelText('Close Work Zone'));
    // Closing clears the flag and the lines together; a line left behind would stay on the map
    // without its panel.
    expect(store.getState().map).toEqual(
      expect.objectContaining({ displayWorkZoneDetour: false, polylines: [] }),
    );
    // Closing the panel does not open the marker card.
    expect(store.getState().modal.markerModalOpen).toBe(false);
    expect(screen.queryByText('Work Zone and Detour')).toBeNull();
    expect(fakeMap.props?.tileOverlayUrlTemplate).toMatch(
      /\/tiles\/xyzOverlay\/\?x=\{x\}&y=\{y\}&z=\{z\}$/,
    );
    expect(fakeMap.props?.showsTraffic).toBe(true);
  });

  it('titles a work zone without detours "Work Zone"', async () => {
    // The detour flag comes from initialMapState, so the short title rests on its default.
    await renderMap({
      layers: layerSettings({}),
      map: { ...initialMapState, displayWorkZoneDetour: true, workZoneId: 'con-1' },
    });
    expect(screen.getByText('Work Zone')).toBeOnTheScreen();
  });

  it('draws a shown route with its band and only the markers inside it', async () => {
    // A square of 0.02 degrees a side around PLACE. The record inside sits at its centre, while
    // ALONE, 0.02 degrees south, lies 0.01 degrees outside the edge.
    const band = [
      { latitude: PLACE.latitude - 0.01, longitude: PLACE.longitude - 0.01 },
      { latitude: PLACE.latitude + 0.01, longitude: PLACE.longitude - 0.01 },
      { latitude: PLACE.latitude + 0.01, longitude: PLACE.longitude + 0.01 },
      { latitude: PLACE.latitude - 0.01, longitude: PLACE.longitude + 0.01 },
    ];
    // The diagonal from the south-west corner to the north-east one, which passes through PLACE.
    const line = [band[0], band[2]];
    const inside = anIncidentRecord('inc-in');
    await renderMap({
      layers: layerSettings({ incident: [inside, ALONE] }),
      routeMapFilterReducer: {
        name: 'To work',
        polyline: line,
        polygon: band,
        showingRoute: true,
        showingRouteMenu: false,
      },
    });
    expect(screen.getByText('To work')).toBeOnTheScreen();
    // ALONE is within the stored region and would be drawn without the filter, so its absence is
    // the band's doing.
    expect(fakeMap.markers().map(({ key }) => key)).toEqual(['incident-inc-in']);
    expect(fakeMap.props?.polygons).toEqual([
      { key: 'route-polygon', coordinates: band, fillColor: 'rgba(66,133,244,0.3)' },
    ]);
    expect(fakeMap.props?.polylines).toEqual([
      { key: 'route-line', coordinates: line, color: '#4285F4', width: 4 },
    ]);
    // A shown route turns the traffic off, as a work zone does.
    expect(fakeMap.props?.showsTraffic).toBe(false);
    expect(screen.getByLabelText('Clear Route Filter')).toBeOnTheScreen();
  });
});
