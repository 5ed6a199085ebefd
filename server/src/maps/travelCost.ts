import type { DrivenPiece } from './shortestPath.js';
import type { World } from '../world/types.js';

/** Where route timing reads the current speeds: the world itself, or speeds sampled from it. */
export type SpeedSource = Pick<World, 'speedAt'>;

/** Speed on the streets between a place and the road network, in mph. */
export const STREET_SPEED_MPH = 25;
// A jam never stops a road entirely for route timing.
const SLOWEST_MPH = 5;

export type Optimize = 'time' | 'distance' | 'timeWithTraffic';

/** Seconds to drive a piece at the speed limit. */
export function freeFlowSeconds(piece: DrivenPiece): number {
  return (piece.miles / piece.road.speedLimit) * 3600;
}

/** The mile point whose speed times a piece: its middle, the same in either direction. */
export const timingMile = (piece: Pick<DrivenPiece, 'fromMile' | 'toMile'>): number =>
  (piece.fromMile + piece.toMile) / 2;

/** Seconds to drive a piece at the current speed in its middle. */
export function trafficSeconds(speeds: SpeedSource, piece: DrivenPiece): number {
  const reported = speeds.speedAt(piece.road.id, timingMile(piece));
  const speed = Number.isFinite(reported) ? reported : piece.road.speedLimit;
  return (piece.miles / Math.max(SLOWEST_MPH, speed)) * 3600;
}

/** What the route search minimises for an `optimize` choice. */
export function costFor(speeds: SpeedSource, optimize: Optimize): (piece: DrivenPiece) => number {
  switch (optimize) {
    case 'distance':
      return (piece) => piece.miles;
    case 'timeWithTraffic': {
      // One speed look-up per piece of road and request, however often the search meets it.
      const seconds = new Map<DrivenPiece, number>();
      return (piece) => {
        let value = seconds.get(piece);
        if (value === undefined) seconds.set(piece, (value = trafficSeconds(speeds, piece)));
        return value;
      };
    }
    case 'time':
      return freeFlowSeconds;
  }
}
