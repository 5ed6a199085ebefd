/*
 * Adapts the browser's callback-based geolocation to `LocationService`. Fixes pass through `toFix`
 * and failures through `toError`, so callers see only plain objects and `PositionError`. Where
 * geolocation is absent, requests and watches report an unavailable position instead of throwing.
 */
import { PositionError, type PositionErrorCode } from './PositionError';
import type { LocationService, PositionFix, PositionOptions } from './types';

const CODES: Record<number, PositionErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

// A plain copy: the browser's objects do not survive JSON or a structured copy.
function toFix(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: position.timestamp,
  };
}

/**
 * An unlisted code counts as unavailable. The message uses `||` rather than `??` because a browser
 * may send an empty string, which would otherwise be kept.
 */
function toError(error: GeolocationPositionError): PositionError {
  return new PositionError(
    CODES[error.code] ?? 'POSITION_UNAVAILABLE',
    error.message || 'The position could not be obtained.',
  );
}

const UNAVAILABLE = () =>
  new PositionError('POSITION_UNAVAILABLE', 'This browser offers no position.');

/** The location service over a browser's geolocation (absent in some browsers). */
export function createBrowserLocation(geolocation: Geolocation | undefined): LocationService {
  return {
    getCurrentPosition: (options?: PositionOptions) =>
      new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(UNAVAILABLE());
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(toError(error)),
          options,
        );
      }),
    watchPosition: (onFix, options, onError) => {
      if (!geolocation) {
        const error = UNAVAILABLE();
        // Deferred so that the caller has its watch id before the error callback runs.
        queueMicrotask(() => onError?.(error));
        // Only a placeholder: without geolocation, `clearWatch` ignores whatever id it gets.
        return -1;
      }
      return geolocation.watchPosition(
        (position) => onFix(toFix(position)),
        (error) => onError?.(toError(error)),
        options,
      );
    },
    clearWatch: (id) => geolocation?.clearWatch(id),
  };
}
