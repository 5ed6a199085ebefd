/*
 * Sets up travel time segments once, each with a start, an end and finished texts, and measures
 * them against the traffic of each moment. Only speeds and times are computed per call; ids, mile
 * markers and descriptions stay as created. All random draws happen at creation, so the same seed,
 * geography and count give the same segments.
 */
import { roundTo } from '../geometry.js';
import { describeSpot, longDirection, shortDirection } from '../locationText.js';
import type { LayerSource } from '../moment.js';
import { randomFor } from '../random.js';
import { roadLength } from '../roadPosition.js';
import type { MarkerRecord } from '../types.js';
import type { WorldContext } from '../worldContext.js';

const SEGMENTS = 60;

/** Travel time segments on the monitored highways; times and speeds follow the traffic. */
export function createTravelDelayLayer(context: WorldContext): LayerSource {
  const monitored = context.geography.roads.filter((road) => road.monitored);
  const segments = Array.from({ length: context.count(SEGMENTS) }, (_, i) => {
    const random = randomFor(context.seed, 'travel-delay', i);
    const spot = context.randomSpot(random, monitored);
    const towards = spot.direction === spot.road.directions[0] ? 1 : -1;
    // A few segments are short ramps or bridges, where the normal time rounds to nothing.
    const length = i % 20 === 11 ? random.range(0.3, 0.45) : random.range(4, 14);
    // Holds the end within the road before rounding to a tenth. From mile 3 towards falling miles
    // with a length of 10, the end would be -7 and becomes 0, so the segment is shorter than
    // drawn.
    const endMile = roundTo(
      Math.min(Math.max(spot.mile + towards * length, 0), roadLength(spot.road)),
      1,
    );
    const startMile = roundTo(spot.mile, 1);
    const end = context.spotAt(spot.road, endMile, spot.direction);
    return {
      id: String(6000 + i),
      spot,
      startMile,
      endMile,
      location: `${spot.road.id} ${longDirection(spot.direction)} between MM ${startMile} and MM ${endMile}`,
      description: `${shortDirection(spot.direction)} from ${describeSpot(context, spot, false)} to ${describeSpot(context, end, false)}`,
    };
  });

  return (moment) =>
    segments.map((segment): MarkerRecord => {
      const { spot } = segment;
      // Uses the rounded mile markers, so the times agree with the distance the record shows.
      const miles = Math.abs(segment.endMile - segment.startMile);
      const current = moment.traffic.averageSpeed(spot.road.id, segment.startMile, segment.endMile);
      const normal = spot.road.speedLimit - 2;
      // Ten miles at 40 mph take 15 minutes. On a 65 road the normal speed is 63, giving 9.5
      // minutes, rounded to 10, so the delay is 5. Traffic faster than normal would make it
      // negative, hence the floor of 0.
      const travelMinutes = Math.round((miles / current) * 60);
      return {
        Id: segment.id,
        Latitude: spot.point[1],
        Longitude: spot.point[0],
        Location: segment.location,
        Description: segment.description,
        RoadName: spot.road.id,
        CurrentAvgSpeed: Math.round(current),
        NormalAvgSpeed: normal,
        StartMileMarker: segment.startMile,
        EndMileMarker: segment.endMile,
        TravelTimeMinutes: travelMinutes,
        DelayTimeMinutes: Math.max(0, travelMinutes - Math.round((miles / normal) * 60)),
      };
    });
}
