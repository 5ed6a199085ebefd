/*
 * Checks what a moving map costs: which parts render again and how often the region is written.
 * The header and the controls are wrapped in mock functions, so their call counts are render
 * counts. Moves are played with fakeMap.settle, and the fake clock decides when the map has
 * rested.
 */
import { act } from '@testing-library/react-native';

import { REGION_REST_MS } from '#/components/Map/MapScreenModel';
import { layerSettings, regionAt } from '#/components/Map/markers/testing/markerScenes';
import { advance, renderMap } from '#/components/Map/testing/renderMap';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { fakeMap, storage } from '#/platform/testing';

// The parts of the screen that do not depend on the region, counted as they render.
jest.mock('#/components/Map/MapHeader', () => {
  // The real component runs inside the mock function, so the screen is drawn as usual while
  // renders are counted.
  const { MapHeader } = jest.requireActual('#/components/Map/MapHeader');
  return { MapHeader: jest.fn(MapHeader) };
});
jest.mock('#/components/Map/MapControls', () => {
  const { MapControls } = jest.requireActual('#/components/Map/MapControls');
  return { MapControls: jest.fn(MapControls) };
});

/**
 * These are the same mock functions the screen renders, so their calls can be read here.
 */
const { MapHeader } = jest.requireMock('#/components/Map/MapHeader');
const { MapControls } = jest.requireMock('#/components/Map/MapControls');

const START = regionAt(12);
// A pan in steps, as a drag with pauses or a few turns of the wheel report it.
const STEPS = [1, 2, 3, 4, 5].map((step) =>
  regionAt(12, { latitude: START.latitude + step * 0.01, longitude: START.longitude }),
);

/** How many times "lastRegion" was written since the count was last cleared. */
const regionWrites = () =>
  storage.writes().filter((operation) => operation.keys.includes(ASYNC_STORAGE_KEYS.lastRegion))
    .length;
const storedRegion = () => JSON.parse(storage.data.get(ASYNC_STORAGE_KEYS.lastRegion) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storage.reset({ [ASYNC_STORAGE_KEYS.lastRegion]: JSON.stringify(START) });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Map: moving', () => {
  it('redraws the map view on each move, not the header or the buttons', async () => {
    await renderMap({ layers: layerSettings({}) });
    const before = { header: MapHeader.mock.calls.length, controls: MapControls.mock.calls.length };
    const drawn = fakeMap.props;
    // One act per step, so that React renders each move by itself and does not batch them into
    // one.
    for (const region of STEPS) act(() => fakeMap.settle(region));
    // Proves that the map was drawn again; without this, unchanged counts could mean that nothing
    // rendered at all.
    expect(fakeMap.props).not.toBe(drawn);
    expect(MapHeader.mock.calls.length - before.header).toBe(0);
    expect(MapControls.mock.calls.length - before.controls).toBe(0);
  });

  it('publishes every settled region, and stores the last once the map has rested', async () => {
    const { store } = await renderMap({ layers: layerSettings({}) });
    // Empties the log, so that operations from the start do not count.
    storage.operations.length = 0;
    for (const region of STEPS) {
      act(() => fakeMap.settle(region));
      expect(store.getState().mapInfo.region).toEqual(region);
      // Each pause is shorter than the rest time, and each move starts the wait anew: five pauses
      // make 1500 ms without a write.
      await advance(300);
    }
    expect(regionWrites()).toBe(0);
    await advance(REGION_REST_MS);
    expect(regionWrites()).toBe(1);
    expect(storedRegion()).toEqual(STEPS[4]);
  });

  it('stores a region not yet written when the screen goes away', async () => {
    const { unmount } = await renderMap({ layers: layerSettings({}) });
    storage.operations.length = 0;
    act(() => fakeMap.settle(STEPS[0]));
    // No time passes after the move, so the write can come from the unmounting alone.
    unmount();
    expect(regionWrites()).toBe(1);
    expect(storedRegion()).toEqual(STEPS[0]);
  });
});
