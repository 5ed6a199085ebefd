/*
 * Runs the location actions against an in-memory position service that takes the place of the
 * platform module. Each test sets or moves the service's position, or makes it fail, then checks
 * what reaches the caller. The service is shared by the tests, so it gets a known fix before each
 * one.
 */
import type { PositionOptions } from '#/platform/location';
import { analytics } from '#/platform/testing';
import { aPositionFix, geolocation, PositionError } from '#/platform/testing/location';

import { locationActions } from '../location';

// The factory hands the actions the same module instance this test imports, so `geolocation` here
// sees their calls.
jest.mock('#/platform/location', () => jest.requireActual('#/platform/testing/location'));

const { getUserGeolocation, watchUserGeolocation, clearWatchUserGeolocation } = locationActions;

describe('locationActions', () => {
  beforeEach(() => geolocation.reset(aPositionFix(40.35, -99.62, 1000)));

  it.each<[string, PositionOptions | undefined]>([
    ['no options', undefined],
    ['an empty options record', {}],
    ['options of its own', { enableHighAccuracy: true, timeout: 5000 }],
  ])('asks once for the position with %s, unchanged', async (_, options) => {
    await expect(getUserGeolocation(options)).resolves.toEqual(aPositionFix(40.35, -99.62, 1000));
    // With no options the expected list is `[undefined]`, one entry, so a request never made or
    // made twice fails, as does a default record put in its place.
    expect(geolocation.requests).toEqual([options]);
  });

  it.each<[string, PositionError]>([
    ['a refusal', new PositionError('PERMISSION_DENIED', 'User denied Geolocation')],
    ['a timeout', new PositionError('TIMEOUT', 'Timed out')],
  ])('fails with the service error on %s', async (_, error) => {
    geolocation.failNext(error);
    // `toBe` compares identity: a wrapped or copied error would fail.
    await expect(getUserGeolocation({})).rejects.toBe(error);
  });

  it('watches with cached fixes up to 2000 ms and high accuracy, until cleared', () => {
    const onFix = jest.fn();
    const id = watchUserGeolocation(onFix);
    expect(geolocation.watches.get(id)?.options).toEqual({
      maximumAge: 2000,
      enableHighAccuracy: true,
    });

    geolocation.moveTo(40.4, -99.6, 2000);
    geolocation.moveTo(40.5, -99.5, 3000);
    expect(onFix.mock.calls).toEqual([
      [aPositionFix(40.4, -99.6, 2000)],
      [aPositionFix(40.5, -99.5, 3000)],
    ]);

    clearWatchUserGeolocation(id);
    geolocation.moveTo(40.6, -99.4, 4000);
    expect(onFix).toHaveBeenCalledTimes(2);
    expect(geolocation.watches.size).toBe(0);
  });

  it('keeps a watch going quietly through its failures', async () => {
    const onFix = jest.fn();
    watchUserGeolocation(onFix);
    expect(() => geolocation.failWatches()).not.toThrow();
    geolocation.moveTo(40.4, -99.6, 2000);
    // Lets pending promise callbacks run first, so a failure reported asynchronously would already
    // show in the events checked below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(analytics.events).toEqual([]);
  });

  it('ends only the watch it is given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstId = watchUserGeolocation(first);
    watchUserGeolocation(second);
    clearWatchUserGeolocation(firstId);
    geolocation.moveTo(40.4, -99.6, 2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
