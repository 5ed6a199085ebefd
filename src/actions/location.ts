import {
  geolocation,
  type PositionFix,
  type PositionOptions,
  type WatchId,
} from '#/platform/location';

// The watch takes a fix up to two seconds old, as precise as the device can make it.
const WATCH_OPTIONS: PositionOptions = { maximumAge: 2000, enableHighAccuracy: true };

/** One fix of the current position; the options go to the service unchanged. */
export function getUserGeolocation(options?: PositionOptions): Promise<PositionFix> {
  return geolocation.getCurrentPosition(options);
}

/** Hands every new fix to `onFix` until cleared; failures of the watch are not reported. */
export function watchUserGeolocation(onFix: (fix: PositionFix) => void): WatchId {
  return geolocation.watchPosition(onFix, WATCH_OPTIONS);
}

/** Ends the watch with that id. */
export function clearWatchUserGeolocation(id: WatchId): void {
  geolocation.clearWatch(id);
}

/** The position requests; they dispatch nothing. */
export const locationActions = {
  getUserGeolocation,
  watchUserGeolocation,
  clearWatchUserGeolocation,
};
