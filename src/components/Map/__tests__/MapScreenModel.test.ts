/*
 * Drives a MapScreenModel against a real store and a recording view, with geolocation and storage
 * replaced by the platform's testing doubles. Calls go into the model, and the tests read their
 * effects from three places: the recorded moves and fits, the store's state and the model's
 * snapshot. The cases cover fitting to a route band, publishing the view handle, falling silent
 * after disposal, and the order of a link and a stored region.
 */
import type { FitOptions, MapViewHandle } from '#/platform/map';
import { geolocation, storage } from '#/platform/testing';
import { aPositionFix } from '#/platform/testing/location';
import { createAppStore } from '#/store';
import { settle } from '#/store/testing/settle';

import { MapScreenModel } from '../MapScreenModel';

const WINDOW = { width: 400, height: 800 };
const POLYGON = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.4, longitude: -99.7 },
  { latitude: 40.4, longitude: -99.5 },
];

/** A view handle that records its moves. */
function aView() {
  const moves: string[] = [];
  const fits: { coordinates: unknown; options: FitOptions }[] = [];
  // Arrays stand in for a real map, so a test can compare whole lists; `void` drops the length
  // that `push` returns.
  const view: MapViewHandle = {
    animateToRegion: () => void moves.push('region'),
    animateToCenter: () => void moves.push('center'),
    fitToCoordinates: (coordinates, options) => void fits.push({ coordinates, options }),
  };
  return { view, moves, fits };
}

function aModel() {
  const { store } = createAppStore();
  const model = new MapScreenModel(store, () => WINDOW);
  const recorded = aView();
  // The view is attached before any test acts, and the same object is returned, so `toBe(view)`
  // can check identity.
  model.setView(recorded.view);
  return { model, store, ...recorded };
}

// Timeouts move only through `advanceTimersByTime`, while `nextTick` and `setImmediate` stay real
// so asynchronous work can still proceed.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('MapScreenModel', () => {
  it('fits the map to the route band when the route filter comes on, and stays put when it goes off', () => {
    const { model, fits } = aModel();
    model.routeFilterSwitched(true, POLYGON);
    model.routeFilterSwitched(false, POLYGON);
    // Comparing the whole list also proves that switching off added no second fit.
    expect(fits).toEqual([
      {
        coordinates: POLYGON,
        options: { edgePadding: { top: 20, right: 20, bottom: 20, left: 20 }, animated: true },
      },
    ]);
  });

  it('publishes its view handle, and its going away', () => {
    const { model, store, view } = aModel();
    expect(store.getState().map.mapRef).toBe(view);
    model.setView(null);
    expect(store.getState().map.mapRef).toBeNull();
  });

  it('does nothing more once disposed: no first centring, no delayed toast', async () => {
    geolocation.reset(aPositionFix(40, -99));
    const { model, store, moves } = aModel();
    await model.start();
    // This id has no dash, a form that `readMarkerLinkId` reads as null.
    model.linkChanged('https://traffic.example/all-ravo?id=incident');
    model.dispose();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(geolocation.requests).toEqual([]);
    expect(moves).toEqual([]);
    expect(store.getState().toast.open).toBe(false);
  });

  it('lets a link sent before the stored region was read win over it', async () => {
    storage.reset({
      lastRegion: JSON.stringify({
        latitude: 41,
        longitude: -98,
        latitudeDelta: 0.2,
        longitudeDelta: 0.1,
      }),
    });
    const { model } = aModel();
    // Left un-awaited so that the link arrives while the start is still pending.
    const starting = model.start();
    model.linkChanged('https://traffic.example/all-ravo?lt=12.5&ln=-45.7&z=8');
    await starting;
    // Zoom 8 spans 360 / 2^8 = 1.40625 degrees of longitude; the 400 by 800 window doubles that to
    // 2.8125 of latitude.
    expect(model.getSnapshot()).toEqual(
      expect.objectContaining({
        isInitialised: true,
        region: {
          latitude: 12.5,
          longitude: -45.7,
          latitudeDelta: 2.8125,
          longitudeDelta: 1.40625,
        },
      }),
    );
  });
});
