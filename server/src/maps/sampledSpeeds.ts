import type { DrivenPiece } from './shortestPath.js';
import { type SpeedSource, timingMile } from './travelCost.js';
import type { Geography } from '../world/geography.js';

/**
 * Mile points whose current speed a route calculation needs: each a road (by its place in the
 * geography's list of roads) and a mile. Typed arrays, so that they cross between threads cheaply.
 */
export interface SpeedPoints {
  roads: Uint16Array;
  miles: Float64Array;
}

/** The points that time the pieces. */
export function speedPointsOf(geography: Geography, pieces: DrivenPiece[]): SpeedPoints {
  const roadIndex = new Map(geography.roads.map((road, index) => [road.id, index]));
  const points = { roads: new Uint16Array(pieces.length), miles: new Float64Array(pieces.length) };
  pieces.forEach((piece, i) => {
    points.roads[i] = roadIndex.get(piece.road.id)!;
    points.miles[i] = timingMile(piece);
  });
  return points;
}

/** The current speed at each point, read from the world. */
export function sampleSpeeds(
  source: SpeedSource,
  geography: Geography,
  points: SpeedPoints,
): Float64Array {
  const values = new Float64Array(points.miles.length);
  for (let i = 0; i < values.length; i++) {
    values[i] = source.speedAt(geography.roads[points.roads[i]].id, points.miles[i]);
  }
  return values;
}

/**
 * The speeds sampled at the points, read back by road id and mile. A point that was not sampled
 * is a fault of the caller, never a guess.
 */
export function sampledSpeeds(
  geography: Geography,
  points: SpeedPoints,
  values: Float64Array,
): SpeedSource {
  const byRoad = new Map<string, Map<number, number>>();
  for (let i = 0; i < values.length; i++) {
    const roadId = geography.roads[points.roads[i]].id;
    const miles = byRoad.get(roadId) ?? new Map<number, number>();
    miles.set(points.miles[i], values[i]);
    byRoad.set(roadId, miles);
  }
  return {
    speedAt(roadId, mile) {
      const speed = byRoad.get(roadId)?.get(mile);
      if (speed === undefined) throw new Error(`No speed was sampled at mile ${mile} of ${roadId}`);
      return speed;
    },
  };
}
