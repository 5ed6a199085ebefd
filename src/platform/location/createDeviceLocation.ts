/*
 * Turns expo-location calls into one-off fixes and watches, with failures delivered as
 * PositionErrors. Both paths ask for permission first and then try a recent cached fix; a one-off
 * request ends there if it finds one, while a watch hands it on and subscribes as well. A watch
 * gets its id at once and starts in the background, so startWatch and clearWatch share the
 * `watches` map to agree on whether it is still wanted.
 */
import type * as ExpoLocation from 'expo-location';

import { PositionError } from './PositionError';
import type { LocationService, PositionFix, PositionOptions, WatchId } from './types';

/** The parts of expo-location used here. */
export type DeviceLocationApi = Pick<
  typeof ExpoLocation,
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'getLastKnownPositionAsync'
  | 'watchPositionAsync'
  | 'Accuracy'
>;

function toFix(location: ExpoLocation.LocationObject): PositionFix {
  const { latitude, longitude, accuracy, altitude, heading, speed } = location.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: location.timestamp,
  };
}

/**
 * Lets a PositionError through as it is, so that the refusal thrown by requirePermission keeps its
 * PERMISSION_DENIED code; anything else becomes POSITION_UNAVAILABLE.
 */
function unavailable(reason: unknown): PositionError {
  if (reason instanceof PositionError) return reason;
  const message = reason instanceof Error ? reason.message : String(reason);
  return new PositionError(
    'POSITION_UNAVAILABLE',
    message || 'The position could not be obtained.',
  );
}

function withTimeout<T>(work: Promise<T>, timeout: number | undefined): Promise<T> {
  // An infinite or NaN limit means none: setTimeout would take either as a delay of next to
  // nothing.
  if (timeout === undefined || !Number.isFinite(timeout)) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError('TIMEOUT', 'No position in time.')),
      timeout,
    );
    // A timeout does not stop `work`. Its late result still lands here and changes nothing, since
    // the promise has settled by then.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The location service over expo-location: asks for permission, then for fixes. */
export function createDeviceLocation(api: DeviceLocationApi): LocationService {
  // Null stands for a watch that is still starting, a missing key for one that was cleared. Ids
  // only count up, so a cleared key is not taken by a later watch.
  const watches = new Map<WatchId, { remove(): void } | null>();
  let lastId = 0;

  async function requirePermission(): Promise<void> {
    const { status } = await api.requestForegroundPermissionsAsync();
    if (status !== 'granted') {
      throw new PositionError('PERMISSION_DENIED', 'Permission to use the position was refused.');
    }
  }

  const accuracyOf = (options: PositionOptions) =>
    options.enableHighAccuracy ? api.Accuracy.High : api.Accuracy.Balanced;

  async function cachedFix(options: PositionOptions): Promise<PositionFix | null> {
    if (!options.maximumAge || options.maximumAge <= 0) return null;
    const last = await api.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    return last ? toFix(last) : null;
  }

  async function currentFix(options: PositionOptions): Promise<PositionFix> {
    try {
      await requirePermission();
      const cached = await cachedFix(options);
      if (cached) return cached;
      return toFix(await api.getCurrentPositionAsync({ accuracy: accuracyOf(options) }));
    } catch (error) {
      throw unavailable(error);
    }
  }

  async function startWatch(
    id: WatchId,
    onFix: (fix: PositionFix) => void,
    options: PositionOptions,
    onError?: (error: PositionError) => void,
  ): Promise<void> {
    try {
      await requirePermission();
      const cached = await cachedFix(options);
      // The watch may have been cleared during the awaits above, so its key is looked up again
      // before the callback runs.
      if (cached && watches.has(id)) onFix(cached);
      const subscription = await api.watchPositionAsync(
        { accuracy: accuracyOf(options) },
        (location) => onFix(toFix(location)),
        (reason) => onError?.(unavailable(reason)),
      );
      // Cleared while starting: end it now that there is something to end.
      if (watches.has(id)) watches.set(id, subscription);
      else subscription.remove();
    } catch (error) {
      if (watches.has(id)) onError?.(unavailable(error));
    }
  }

  return {
    // The time limit spans the whole of currentFix, the permission request included.
    getCurrentPosition: (options = {}) => withTimeout(currentFix(options), options.timeout),
    watchPosition: (onFix, options = {}, onError) => {
      lastId += 1;
      const id = lastId;
      watches.set(id, null);
      void startWatch(id, onFix, options, onError);
      return id;
    },
    clearWatch: (id) => {
      // A watch still starting has nothing to remove yet; deleting its key tells startWatch to end
      // the subscription when it arrives.
      watches.get(id)?.remove();
      watches.delete(id);
    },
  };
}
