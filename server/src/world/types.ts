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

/** A back seat driver alert as the road-data service sends it. */
export interface BackSeatDriverAlert {
  Id: string;
  RoadName: string;
  Latitude: number;
  Longitude: number;
  /** "N", "S", "E" or "W": the direction of travel the alert concerns. */
  Direction: string;
  NlfTags: { Id: string; Logpoint: string | number }[];
  /** Spoken beyond two miles; holds "{{distance}}" and "miles". */
  Message: string;
  /** Spoken within two miles; holds "{{distance}}" and "miles". */
  ShortMessage: string;
}

/** Where an incident lies: a road, a mile point on it and, optionally, the direction it affects. */
export interface IncidentPlacement {
  roadId: string;
  mile: number;
  /** One of the road's two directions; the road's first when absent. */
  direction?: string;
}

/** An incident staged by hand (tests, demos), with the texts it should carry. */
export interface StagedIncident extends IncidentPlacement {
  category?: string;
  roadStatus?: string;
  description?: string;
  provider?: string;
}

/** An overview of the world for the control interface. */
export interface WorldSummary {
  seed: number;
  size: number;
  time: string;
  layers: Record<LayerKey, number>;
  roads: {
    id: string;
    displayName: string;
    shieldType: number;
    monitored: boolean;
    directions: [string, string];
    lengthMiles: number;
    stretches: { id: string; name: string; startMile: number; endMile: number }[];
  }[];
  towns: number;
  places: number;
  stagedIncidents: string[];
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

/**
 * The world as the generator builds it: the services' view plus what the back seat driver
 * service and the control interface need.
 */
export interface SimulatedWorld extends World {
  /** Marker counts scale with this (1 is the default size). */
  readonly size: number;
  /** The back seat driver alerts: current incidents and dangerous slowdowns. */
  backSeatDriverAlerts(): BackSeatDriverAlert[];
  /** Adds an incident that stays until cleared; answers its record. */
  stageIncident(incident: StagedIncident): MarkerRecord;
  /** Moves a current incident; answers its new record, or undefined when there is none by that id. */
  moveIncident(id: string, placement: IncidentPlacement): MarkerRecord | undefined;
  /** Clears a current incident; answers whether there was one. */
  clearIncident(id: string): boolean;
  summary(): WorldSummary;
}
