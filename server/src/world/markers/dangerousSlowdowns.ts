/*
 * Turns each slowdown of the moment into one marker record, in the same order and with no state
 * kept between calls. A point holds longitude first, so latitude is read from index 1.
 */
import { describeSpot, longDirection } from '../locationText.js';
import type { LayerSource } from '../moment.js';
import type { MarkerRecord } from '../types.js';
import type { WorldContext } from '../worldContext.js';

/** The dangerous slowdowns of the moment. */
export function createDangerousSlowdownLayer(context: WorldContext): LayerSource {
  return (moment) =>
    moment.slowdowns.map((slowdown): MarkerRecord => ({
      Id: slowdown.id,
      Latitude: slowdown.spot.point[1],
      Longitude: slowdown.spot.point[0],
      Location: describeSpot(context, slowdown.spot),
      NormalMPH: slowdown.normalMph,
      CurrentMPH: slowdown.currentMph,
      RouteName: slowdown.spot.road.id,
      Direction: longDirection(slowdown.spot.direction),
    }));
}
