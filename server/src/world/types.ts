import type { Geography } from './geography.js';

/** Layer keys of the road-data service, as the app names them. */
export type LayerKey =
  | 'camera'
  | 'construction'
  | 'incident'
  | 'sign'
  | 'travelDelay'
  | 'weather'
  | 'truckParking'
  | 'dangerousSlowdown';

/** One record of a layer list, with the field names the road-data service sends. */
export type MarkerRecord = { Id: string; Latitude: number; Longitude: number } & Record<
  string,
  unknown
>;

/** The simulation clock: the world's state is a function of the seed and this time. */
export interface SimClock {
  now(): Date;
  /** Pins the clock to a time (tests, demos); it then stands still until set again or released. */
  set(time: Date): void;
  /** Lets the clock run with real time again from where it stands. */
  release(): void;
}

/** The simulated state as the services of the local stack see it. */
export interface World {
  readonly seed: number;
  readonly geography: Geography;
  readonly clock: SimClock;
  /**
   * The current records of a layer. Picture addresses in the records (camera stills, sign
   * pictures) are absolute, built on `origin` (the address the request came in on).
   */
  layer(key: LayerKey, origin: string): MarkerRecord[];
  /** Current travel speed in mph at a mile point of a road (for the traffic-flow tiles). */
  speedAt(roadId: string, mile: number): number;
}
