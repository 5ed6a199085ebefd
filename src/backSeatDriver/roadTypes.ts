import type { Coordinate } from '#/store/types';

/** A road that fits the remembered positions, as the road lookup answers it. */
export interface RoadRecord {
  /** The road's name as tag ids hold it. */
  Name: string;
  /** The directions of travel on it ("N", "S", "E", "W"). */
  Directions: string[];
  /** [latitude, longitude] points along the road ahead; the last ends the known stretch. */
  FutureRoadSegments: [number, number][];
}

/** A current road with the band around its stretch ahead within which the car is on it. */
export interface CurrentRoad extends RoadRecord {
  Polygon: Coordinate[];
}
