import { PositionError } from '../location/PositionError';
import type { LocationService, PositionFix, PositionOptions, WatchId } from '../location/types';

export { PositionError };

/** A fix at a point, with only what tests usually care about. */
export function aPositionFix(latitude: number, longitude: number, timestamp = 0): PositionFix {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
    timestamp,
  };
}

interface Watch {
  onFix: (fix: PositionFix) => void;
  options?: PositionOptions;
  onError?: (error: PositionError) => void;
}

/**
 * A location source that tests move and make fail. It has no position until moved, so a request
 * before the first move fails as an unavailable position.
 */
export class FakeLocation implements LocationService {
  fix: PositionFix | null = null;
  /** The options of every one-fix request, in order. */
  readonly requests: (PositionOptions | undefined)[] = [];
  readonly watches = new Map<WatchId, Watch>();
  private nextFailure: PositionError | null = null;
  private lastId = 0;

  reset(fix: PositionFix | null = null): void {
    this.fix = fix;
    this.requests.length = 0;
    this.watches.clear();
    this.nextFailure = null;
    this.lastId = 0;
  }

  /** Moves the device; every watch hears of it. */
  moveTo(latitude: number, longitude: number, timestamp = this.lastTimestamp() + 1000): void {
    const fix = aPositionFix(latitude, longitude, timestamp);
    this.fix = fix;
    for (const watch of [...this.watches.values()]) watch.onFix(fix);
  }

  /** The next one-fix request rejects with `error` (by default: the user refused). */
  failNext(error = new PositionError('PERMISSION_DENIED', 'User denied Geolocation')): void {
    this.nextFailure = error;
  }

  /** Every watch's error callback hears of `error`. */
  failWatches(error = new PositionError('POSITION_UNAVAILABLE', 'Position unavailable')): void {
    for (const watch of [...this.watches.values()]) watch.onError?.(error);
  }

  private lastTimestamp(): number {
    return this.fix?.timestamp ?? 0;
  }

  getCurrentPosition = (options?: PositionOptions): Promise<PositionFix> => {
    this.requests.push(options);
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) return Promise.reject(failure);
    if (!this.fix) {
      return Promise.reject(new PositionError('POSITION_UNAVAILABLE', 'Position unavailable'));
    }
    return Promise.resolve(structuredClone(this.fix));
  };

  watchPosition = (
    onFix: (fix: PositionFix) => void,
    options?: PositionOptions,
    onError?: (error: PositionError) => void,
  ): WatchId => {
    this.lastId += 1;
    this.watches.set(this.lastId, { onFix, options, onError });
    return this.lastId;
  };

  clearWatch = (id: WatchId): void => {
    this.watches.delete(id);
  };
}

export const geolocation = new FakeLocation();
