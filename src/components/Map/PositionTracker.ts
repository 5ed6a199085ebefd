import type { PositionFix, WatchId } from '#/platform/location';
import type { Coordinate } from '#/store/types';

/** A fix from the platform's watch or the back seat driver's record of one. */
export interface TrackedFix {
  coords: { latitude: number; longitude: number; heading?: number | null };
}

/** Where the driver is, and which way they head when that is known. */
export interface TrackedPosition {
  coordinate: Coordinate;
  /** Degrees clockwise from north; null when the fix carries none (standing still). */
  heading: number | null;
}

/** What the tracker needs from the world around it. */
export interface TrackerPorts {
  /** Starts a position watch that hands every fix to `onFix`. */
  watch: (onFix: (fix: PositionFix) => void) => WatchId;
  clearWatch: (id: WatchId) => void;
  /** A new position for the dot. */
  onPosition: (position: TrackedPosition) => void;
  /** Moves the map's centre to the position (while following). */
  follow: (coordinate: Coordinate) => void;
}

/** The fix's heading when it has one: browsers give NaN at a standstill, some phones -1. */
export function headingOf(fix: TrackedFix): number | null {
  const { heading } = fix.coords;
  return typeof heading === 'number' && Number.isFinite(heading) && heading >= 0
    ? heading % 360
    : null;
}

/**
 * The position dot and the map following it. Fixes come from the map's own watch, which runs
 * from the first time the driver asks to be centred, or from the back seat driver's. Each fix
 * moves the dot; the map follows only after the driver asked to be centred, until they pan it
 * or the app sends the map elsewhere.
 */
export class PositionTracker {
  private watchId: WatchId | null = null;
  private following = false;

  constructor(private readonly ports: TrackerPorts) {}

  get isFollowing(): boolean {
    return this.following;
  }

  /** The driver was centred on their position: follow it and keep watching it. */
  centred(): void {
    this.following = true;
    this.watchId ??= this.ports.watch((fix) => this.fixed(fix));
  }

  /** The driver panned, or the map was sent somewhere else: the map stays put from now on. */
  stopFollowing(): void {
    this.following = false;
  }

  /** A new fix, from any watch. */
  fixed(fix: TrackedFix): void {
    const { latitude, longitude } = fix.coords;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const coordinate = { latitude, longitude };
    this.ports.onPosition({ coordinate, heading: headingOf(fix) });
    if (this.following) this.ports.follow(coordinate);
  }

  /** Ends the watch; later fixes change nothing. */
  dispose(): void {
    if (this.watchId !== null) this.ports.clearWatch(this.watchId);
    this.watchId = null;
    this.following = false;
  }
}
