/**
 * The shape of the simulated state's geography. The generator (`generateGeography`) builds it
 * from a seed; every service of the local stack reads it through these types.
 */

/** [longitude, latitude], as GeoJSON and the road-data service write points. */
export type LonLat = [number, number];

export type RegionName =
  'Varnholt' | 'Quellton' | 'Brisden' | 'Marlowick' | 'Tessaby' | 'Orrington';

export interface Region {
  name: RegionName;
  /** Closed ring of the region's boundary. */
  outline: LonLat[];
}

export interface Town {
  name: string;
  region: RegionName;
  location: LonLat;
  population: number;
  isCapital: boolean;
  postalCode: string;
}

/** A named place with a street address: a business, landmark or house. */
export interface Place {
  name: string;
  /** Bing-style entity type of the place ("Address", "LandmarkPOI", "Airport", ...). */
  entityType: string;
  addressLine: string;
  town: string;
  region: RegionName;
  postalCode: string;
  location: LonLat;
}

/** 1 interstate, 2 US route, 3 state route, 4 the RAVO Turnpike. */
export type ShieldType = 1 | 2 | 3 | 4;

/** A stretch of road between two mile points, with its own identifier (a `PartialTag` Id). */
export interface Stretch {
  id: string;
  roadId: string;
  name: string;
  startMile: number;
  endMile: number;
  region: RegionName;
}

export interface Road {
  /** Stable id, also the name that the road lookup answers (for instance "I-80", "US-34"). */
  id: string;
  shieldType: ShieldType;
  /** Shield number as text ("80"), or the turnpike's short name. */
  number: string;
  /** Full display name ("Interstate 80", "RAVO Turnpike"). */
  displayName: string;
  /** Travel directions; the first is the direction of increasing mile points. */
  directions: [string, string];
  /** Geometry in increasing mile order. */
  path: LonLat[];
  /** Mile point of each vertex of `path` (same length, increasing). */
  miles: number[];
  speedLimit: number;
  /** Stretches cover the road from its first to its last mile point without gaps. */
  stretches: Stretch[];
  /** Whether the agency monitors the road (monitored roads carry tags and alerts). */
  monitored: boolean;
}

/** A point where two roads meet, at a mile point of each. */
export interface Junction {
  location: LonLat;
  roads: [{ roadId: string; mile: number }, { roadId: string; mile: number }];
}

export interface Lake {
  name: string;
  outline: LonLat[];
}

export interface River {
  name: string;
  path: LonLat[];
}

export interface Geography {
  seed: number;
  /** Closed ring of the state's border. */
  outline: LonLat[];
  regions: Region[];
  capital: Town;
  towns: Town[];
  places: Place[];
  roads: Road[];
  junctions: Junction[];
  lakes: Lake[];
  rivers: River[];
}
