/*
 * Drives the browser location service through a fake geolocation whose answers the test triggers
 * by hand. Each call to the fake stores the callbacks it was given, and `succeed` or `fail` then
 * plays the browser's answer through them. The cases cover the copying of fixes, the translation
 * of error codes, the life of a watch, and a browser with no geolocation.
 */
import { createBrowserLocation } from '../createBrowserLocation';
import { PositionError } from '../PositionError';

function aPosition(latitude: number, longitude: number): GeolocationPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1_000,
  } as GeolocationPosition;
}

/**
 * One pair of callbacks is kept for both single requests and watches, so `succeed` and `fail`
 * reach whichever call was made last.
 */
function aBrowser() {
  let succeed: PositionCallback = () => undefined;
  let fail: PositionErrorCallback = () => undefined;
  const geolocation = {
    getCurrentPosition: jest.fn(
      (onFix: PositionCallback, onError?: PositionErrorCallback | null, _?: PositionOptions) => {
        succeed = onFix;
        fail = onError ?? fail;
      },
    ),
    watchPosition: jest.fn((onFix: PositionCallback, onError?: PositionErrorCallback | null) => {
      succeed = onFix;
      fail = onError ?? fail;
      // An arbitrary id; the watch test expects the same number to come back in `clearWatch`.
      return 17;
    }),
    clearWatch: jest.fn(),
  };
  return {
    geolocation,
    service: createBrowserLocation(geolocation as unknown as Geolocation),
    // Wrapped in a function so that it reads the variable at call time; returning `succeed` itself
    // would hand out the initial no-op.
    succeed: (p: GeolocationPosition) => succeed(p),
    fail: (code: number, message: string) => fail({ code, message } as GeolocationPositionError),
  };
}

describe('createBrowserLocation', () => {
  it('passes the options unchanged and delivers a plain copy of the fix', async () => {
    const browser = aBrowser();
    const options = { enableHighAccuracy: true, maximumAge: 2000 };
    const fix = browser.service.getCurrentPosition(options);
    // The service calls geolocation while it creates its promise, so the callbacks are already
    // stored here and the answer can follow without waiting.
    browser.succeed(aPosition(40.35, -99.62));
    // `altitudeAccuracy` is in the browser's position but not in the expected fix, because the
    // copy takes only the listed fields.
    await expect(fix).resolves.toEqual({
      coords: {
        latitude: 40.35,
        longitude: -99.62,
        accuracy: 12,
        altitude: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_000,
    });
    // Compared by identity: the very same options object must reach the browser.
    expect(browser.geolocation.getCurrentPosition.mock.calls[0][2]).toBe(options);
  });

  // Columns: browser code, browser message, expected code, expected message. In the last row the
  // browser's message is empty, so the service's own text replaces it.
  it.each([
    [1, 'User denied Geolocation', 'PERMISSION_DENIED', 'User denied Geolocation'],
    [
      2,
      'Network location provider failed',
      'POSITION_UNAVAILABLE',
      'Network location provider failed',
    ],
    [3, 'Timeout expired', 'TIMEOUT', 'Timeout expired'],
    [2, '', 'POSITION_UNAVAILABLE', 'The position could not be obtained.'],
  ])('rejects a failure of code %d (%j) as %s', async (code, message, expected, text) => {
    const browser = aBrowser();
    const fix = browser.service.getCurrentPosition();
    browser.fail(code, message);
    await expect(fix).rejects.toBeInstanceOf(PositionError);
    await expect(fix).rejects.toMatchObject({ code: expected, message: text });
  });

  it('reports fixes and failures of a watch, and clears it by its id', () => {
    const browser = aBrowser();
    const onFix = jest.fn();
    const onError = jest.fn();
    const id = browser.service.watchPosition(onFix, { maximumAge: 2000 }, onError);
    browser.succeed(aPosition(41, -98));
    browser.fail(3, 'Timeout expired');
    browser.service.clearWatch(id);
    expect(onFix).toHaveBeenCalledWith(
      expect.objectContaining({ coords: expect.objectContaining({ latitude: 41 }) }),
    );
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'TIMEOUT' }));
    expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(17);
  });

  it('fails plainly where the browser offers no position', async () => {
    const service = createBrowserLocation(undefined);
    await expect(service.getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
    });
    const onError = jest.fn();
    service.watchPosition(jest.fn(), {}, onError);
    // The error is queued as a microtask, not raised inside `watchPosition`; one turn of the queue
    // is enough for it to arrive.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'POSITION_UNAVAILABLE' }));
  });
});
