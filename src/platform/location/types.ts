import type { PositionError } from './PositionError';

/** A position fix as the location service delivers it. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Radius of uncertainty in metres. */
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** When the fix was taken, in ms since 1970. */
  timestamp: number;
}

/** None given leaves the service's defaults. */
export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** A cached fix up to this old (ms) is accepted. */
  maximumAge?: number;
  /** Give up after this long (ms). */
  timeout?: number;
}

export type WatchId = number;

export interface LocationService {
  /** One fix; rejects with a PositionError when refused, unavailable or too late. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
  /** Hands every new fix to `onFix` until cleared; failures go to `onError` when given. */
  watchPosition(
    onFix: (fix: PositionFix) => void,
    options?: PositionOptions,
    onError?: (error: PositionError) => void,
  ): WatchId;
  /** Ends a watch; an unknown or ended id is ignored. */
  clearWatch(id: WatchId): void;
}
