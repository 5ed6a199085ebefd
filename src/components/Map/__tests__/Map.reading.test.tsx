/*
 * Checks how the map follows the device's position and what a press does where markers share a
 * place. Position tests press the centre button to start a watch, push fixes with deliver and
 * compare the drawn dot with the recorded centre moves; the two are judged apart, since the dot
 * may move while the map stays. Marker tests press what the fake map draws and look at the list,
 * the map's operations and the card's state in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uiActions } from '#/actions';
import { backSeatDriverActions } from '#/actions/backSeatDriver';
import { layerSettings, PLACE, regionAt } from '#/components/Map/markers/testing/markerScenes';
import { renderMap } from '#/components/Map/testing/renderMap';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import type { RoadMarker } from '#/constants/layerTypes';
import type { PositionFix } from '#/platform/location';
import { fakeMap, geolocation, storage } from '#/platform/testing';
import { aPositionFix } from '#/platform/testing/location';
import { initialBackSeatDriverState } from '#/store/backSeatDriver';

/**
 * Three different places, so a dot or a centre move can be matched to the fix that caused it.
 */
const START = { latitude: 40.3, longitude: -99.7 };
const NEXT = { latitude: 40.31, longitude: -99.69 };
const LATER = { latitude: 40.32, longitude: -99.68 };

const aFix = (
  { latitude, longitude }: typeof START,
  heading: number | null = null,
): PositionFix => {
  // Copies the fix and its coords to set the heading. Null means no heading, and the dot's look
  // then has no such key.
  const fix = aPositionFix(latitude, longitude);
  return { ...fix, coords: { ...fix.coords, heading } };
};

/** Hands a fix to every running watch, as the device does when it moves. */
function deliver(fix: PositionFix): void {
  // With no watch running this does nothing and raises no error, so the tests rely on the centre
  // button having started one.
  act(() => geolocation.watches.forEach((watch) => watch.onFix(fix)));
}

const dot = () => fakeMap.markers().find((marker) => marker.key === 'current-location');
/**
 * Counts moves to a centre only; the animateToRegion of a link is left out.
 */
const centreMoves = () =>
  fakeMap.operations.filter((operation) => operation.op === 'animateToCenter');

/**
 * The cameras share Location and thus their title in the list; the Direction, such as 'c2 view',
 * tells them apart.
 */
const aCameraAt = (Id: string, where = PLACE): RoadMarker => ({
  Id,
  Latitude: where.latitude,
  Longitude: where.longitude,
  Location: 'I-80 at SR-12',
  Description: `Camera ${Id}`,
  Cameras: [{ Direction: `${Id} view`, SmallURL: '', LargeURL: '' }],
});
/**
 * Three cameras at exactly the same place, which no zoom can separate.
 */
const POLE = [aCameraAt('c3'), aCameraAt('c1'), aCameraAt('c2')];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A stored region keeps the map from centring by itself at start, so centre moves come from the
  // test's own steps.
  storage.reset({ [ASYNC_STORAGE_KEYS.lastRegion]: JSON.stringify(regionAt(12)) });
  geolocation.reset(aPositionFix(START.latitude, START.longitude));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Map: the position dot', () => {
  it('follows every fix after centring, with the heading, until the driver pans', async () => {
    await renderMap();
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    // Lets the promised position arrive before the watch is looked at.
    await act(() => Promise.resolve());
    expect(geolocation.watches.size).toBe(1);

    deliver(aFix(NEXT, 90));
    expect(dot()).toMatchObject({ coordinate: NEXT, look: { kind: 'bubble', heading: 90 } });
    expect(centreMoves().at(-1)).toEqual({ op: 'animateToCenter', center: NEXT, durationMs: 300 });

    // The report of a drag by hand. It ends the following but not the watch, as the next fix still
    // moves the dot.
    act(() => fakeMap.props?.onUserPan?.());
    const moves = centreMoves().length;
    deliver(aFix(LATER));
    expect(dot()).toMatchObject({ coordinate: LATER });
    // The heading of 90 from the fix before must not linger once a fix comes without one.
    expect(dot()?.look).not.toHaveProperty('heading');
    expect(centreMoves()).toHaveLength(moves);

    // Asked again, the map follows again, on the same watch.
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    await act(() => Promise.resolve());
    deliver(aFix(NEXT));
    expect(centreMoves().at(-1)).toMatchObject({ center: NEXT });
    expect(geolocation.watches.size).toBe(1);
  });

  it('stops following when a link sends the map elsewhere', async () => {
    const { store } = await renderMap();
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    await act(() => Promise.resolve());
    act(() => {
      store.dispatch(uiActions.updateDeepLinkUrl('tavi://map?lt=41&ln=-98&z=10'));
    });
    // Counted after the link was handled, so an equal count later means that the fix moved the dot
    // alone.
    const moves = centreMoves().length;
    deliver(aFix(NEXT));
    expect(dot()).toMatchObject({ coordinate: NEXT });
    expect(centreMoves()).toHaveLength(moves);
  });

  it('moves with the back seat driver’s fixes, without moving the map', async () => {
    const { store } = await renderMap({
      backSeatDriver: { ...initialBackSeatDriverState, enabled: true },
    });
    // No position has been asked for, so there is no dot until the first fix comes in through the
    // store.
    expect(dot()).toBeUndefined();
    act(() => {
      store.dispatch(backSeatDriverActions.bsdUpdateLocation(aFix(NEXT, 180)));
    });
    expect(dot()).toMatchObject({ coordinate: NEXT, look: { heading: 180 } });
    expect(centreMoves()).toEqual([]);
  });

  it('ends its watch when the map goes away', async () => {
    const { unmount } = await renderMap();
    fireEvent.press(screen.getByLabelText('Center To Current Location'));
    await act(() => Promise.resolve());
    unmount();
    expect(geolocation.watches.size).toBe(0);
  });
});

describe('Map: markers on one spot', () => {
  // One pole seen two ways: at zoom 12 the cameras are drawn as one cluster, at zoom 18 as
  // separate pins on top of each other. The key's beginning picks the marker to press.
  it.each([
    ['a cluster', 12, 'camera-cluster-'],
    ['pins drawn one over another', 18, 'camera-c1'],
  ])('a press on %s lists them by title; a choice opens its card', async (_, zoom, key) => {
    // Replaces the region from beforeEach, and has to come before renderMap, which reads it at
    // start.
    storage.reset({ [ASYNC_STORAGE_KEYS.lastRegion]: JSON.stringify(regionAt(zoom)) });
    const { store } = await renderMap({ layers: layerSettings({ camera: POLE }) });
    const pressed = fakeMap.markers().find((marker) => marker.key.startsWith(key));
    act(() => fakeMap.pressMarker(pressed?.key ?? ''));

    expect(screen.getByText('MARKERS AT THIS SPOT')).toBeTruthy();
    expect(screen.getAllByText('Cameras, I-80 at SR-12')).toHaveLength(3);
    // Zooming in would not part the markers, so the map stays and no card opens until one is
    // chosen.
    expect(fakeMap.operations).toEqual([]);
    expect(store.getState().modal.markerModalOpen).toBe(false);

    fireEvent.press(screen.getByText('c2 view'));
    expect(store.getState().modal).toMatchObject({
      markerModalOpen: true,
      marker: { Id: 'c2', type: 'camera' },
    });
    expect(screen.queryByText('MARKERS AT THIS SPOT')).toBeNull();
  });

  it('fits the map to a cluster whose members stand apart', async () => {
    // 0.001 degrees of latitude is about 111 m: close enough to cluster at zoom 12, yet not the
    // same place, so zooming in can separate them.
    const apart = [
      aCameraAt('c1'),
      aCameraAt('c2', { ...PLACE, latitude: PLACE.latitude + 0.001 }),
    ];
    await renderMap({ layers: layerSettings({ camera: apart }) });
    const [cluster] = fakeMap.markers();
    expect(cluster.key).toMatch(/^camera-cluster-/);
    act(() => fakeMap.pressMarker(cluster.key));
    expect(fakeMap.operations).toMatchObject([{ op: 'fitToCoordinates' }]);
    expect(screen.queryByText('MARKERS AT THIS SPOT')).toBeNull();
  });
});
