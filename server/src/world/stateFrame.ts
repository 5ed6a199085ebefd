import type { LonLat } from './geography.js';

/**
 * The state's frame: the capital sits at the centre of the app's default map region, and the
 * state spans 7 degrees of longitude and 4.5 of latitude around it.
 */
export const CAPITAL_LOCATION: LonLat = [-99.62, 40.35];
export const WEST = CAPITAL_LOCATION[0] - 3.5;
export const EAST = CAPITAL_LOCATION[0] + 3.5;
export const SOUTH = CAPITAL_LOCATION[1] - 2.25;
export const NORTH = CAPITAL_LOCATION[1] + 2.25;

/** A point from fractions of the frame: u from west (0) to east (1), v from south (0) to north (1). */
export function framePoint(u: number, v: number): LonLat {
  return [WEST + (EAST - WEST) * u, SOUTH + (NORTH - SOUTH) * v];
}
