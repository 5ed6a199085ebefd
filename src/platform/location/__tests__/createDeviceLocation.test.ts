/*
 * Drives the phone's location service through a fake of the expo-location functions it is given.
 * `aDevice` sets the permission answer and the cached fix, and returns the callbacks and the start
 * of a watch so that a test decides when each happens. This makes the orderings testable: a cached
 * fix before live ones, a watch cleared before it has started, and a position that never comes.
 */
import { Accuracy, type LocationObject } from 'expo-location';

import { createDeviceLocation, type DeviceLocationApi } from '../createDeviceLocation';
import { PositionError } from '../PositionError';
import type { PositionFix } from '../types';

function aLocation(latitude: number, longitude: number, timestamp = 1_000): LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

/**
 * A promise settled from outside, so that a test chooses the moment the device watch starts. The
 * executor runs at once, which is why `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default permission is granted, nothing is cached, and a fresh position has latitude 40.35.
 * Tests give cached fixes latitude 41, so the latitude tells where a fix came from.
 */
function aDevice({ granted = true, lastKnown = null as LocationObject | null } = {}) {
  const subscription = { remove: jest.fn() };
  const watchStarted = deferred<typeof subscription>();
  const watchCallbacks: { onFix?: (l: LocationObject) => void; onError?: (r: string) => void } = {};
  const api = {
    Accuracy,
    requestForegroundPermissionsAsync: jest.fn(async () => ({
      status: granted ? 'granted' : 'denied',
    })),
    getCurrentPositionAsync: jest.fn(async () => aLocation(40.35, -99.62)),
    getLastKnownPositionAsync: jest.fn(async () => lastKnown),
    watchPositionAsync: jest.fn(
      (_options: unknown, onFix: (l: LocationObject) => void, onError?: (r: string) => void) => {
        watchCallbacks.onFix = onFix;
        watchCallbacks.onError = onError;
        // Stays pending until the test resolves `watchStarted` with the subscription, though the
        // callbacks above are stored at once.
        return watchStarted.promise;
      },
    ),
  };
  const service = createDeviceLocation(api as unknown as DeviceLocationApi);
  return { api, service, subscription, watchStarted, watchCallbacks };
}

/**
 * Lets the chained promises of permission, cached fix and watch start run out before the test goes
 * on.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('getCurrentPosition', () => {
  it('asks for permission, then delivers a plain fix', async () => {
    const { api, service } = aDevice();
    await expect(service.getCurrentPosition()).resolves.toEqual<PositionFix>({
      coords: {
        latitude: 40.35,
        longitude: -99.62,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_000,
    });
    expect(api.requestForegroundPermissionsAsync).toHaveBeenCalled();
    // Without a maximum age the cache must not even be consulted.
    expect(api.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('rejects without asking for a position when the user refuses', async () => {
    const { api, service } = aDevice({ granted: false });
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(api.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('turns a failure of the device into an unavailable position', async () => {
    const { api, service } = aDevice();
    // Fails only the next call; the plain error's message has to survive in the `PositionError`.
    api.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    const failure = service.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
      message: 'Location services are disabled',
    });
  });

  it.each([
    [{}, Accuracy.Balanced],
    [{ enableHighAccuracy: true }, Accuracy.High],
  ])('with %j asks for accuracy %d', async (options, accuracy) => {
    const { api, service } = aDevice();
    await service.getCurrentPosition(options);
    expect(api.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  // The cached case must answer with latitude 41 and the empty cache with the fresh 40.35. In
  // both, `maximumAge` reaches the device as `maxAge`, and the device's answer decides whether a
  // cached fix is used.
  it.each([
    ['takes a cached fix young enough', aLocation(41, -98, 500), 41],
    ['asks anew when none is cached', null, 40.35],
  ])('with a maximum age %s', async (_, lastKnown, latitude) => {
    const { api, service } = aDevice({ lastKnown });
    const fix = await service.getCurrentPosition({ maximumAge: 2000 });
    expect(api.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 2000 });
    expect(fix.coords.latitude).toBe(latitude);
  });

  it('gives up after the timeout', async () => {
    // Faked before the service is called, so that the timeout it starts belongs to the fake clock.
    jest.useFakeTimers();
    try {
      const { api, service } = aDevice();
      // A position that never settles leaves the timeout as the only way for the request to end.
      api.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const late = service.getCurrentPosition({ timeout: 5000 });
      // The clock moves straight after the call with no await between, so the timeout has to start
      // inside the call itself. One started later, say after the permission answer, would miss
      // these 5000 ms and never fire.
      jest.advanceTimersByTime(5000);
      await expect(late).rejects.toMatchObject({ code: 'TIMEOUT' });
    } finally {
      // Restored even when an expectation fails, since later tests need the real setImmediate in
      // `flush`.
      jest.useRealTimers();
    }
  });
});

describe('watchPosition', () => {
  it('hands the cached fix, then every new fix to the callback until cleared', async () => {
    const { service, subscription, watchStarted, watchCallbacks } = aDevice({
      lastKnown: aLocation(41, -98),
    });
    const fixes: number[] = [];
    const id = service.watchPosition((fix) => fixes.push(fix.coords.latitude), {
      maximumAge: 2000,
    });
    watchStarted.resolve(subscription);
    // The cached fix must be delivered by now, before the live one below; the expected order is
    // 41, then 42.
    await flush();
    watchCallbacks.onFix?.(aLocation(42, -97));
    service.clearWatch(id);
    expect(fixes).toEqual([41, 42]);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('ends a watch cleared before the device started it', async () => {
    const { service, subscription, watchStarted } = aDevice({ lastKnown: aLocation(41, -98) });
    const onFix = jest.fn();
    const id = service.watchPosition(onFix, { maximumAge: 2000 });
    // Cleared in the same turn as it was begun, while the device has not yet returned a
    // subscription to remove.
    service.clearWatch(id);
    watchStarted.resolve(subscription);
    await flush();
    // The subscription that arrives late must still be removed, or the device would go on watching
    // for nobody. The cached fix must not reach the callback either.
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(onFix).not.toHaveBeenCalled();
  });

  // Both rows run the same steps and differ in the permission. With it refused, the error has to
  // come without a word from the device; with it granted, it comes from the watch's own error
  // callback.
  it.each([
    ['a refused permission', { granted: false }, 'PERMISSION_DENIED'],
    ['a failure of the watch', {}, 'POSITION_UNAVAILABLE'],
  ])('reports %s to the error callback', async (_, device, code) => {
    const { service, subscription, watchStarted, watchCallbacks } = aDevice(device);
    const onError = jest.fn();
    service.watchPosition(jest.fn(), {}, onError);
    watchStarted.resolve(subscription);
    await flush();
    // If no device watch was started, no callback was stored and this line does nothing.
    watchCallbacks.onError?.('lost the signal');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });

  it('gives every watch its own id', () => {
    const { service } = aDevice();
    expect(service.watchPosition(jest.fn())).not.toBe(service.watchPosition(jest.fn()));
  });
});
