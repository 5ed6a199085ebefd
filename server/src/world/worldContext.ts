import type { Geography, Junction, LonLat, Road, Stretch, Town } from './geography.js';
import { distanceMiles, roundTo } from './geometry.js';
import type { Random } from './random.js';
import { pointAtMile, roadLength } from './roadPosition.js';

/** A place on the network: a road, a mile point on it and a direction of travel. */
export interface RoadSpot {
  road: Road;
  mile: number;
  point: LonLat;
  stretch: Stretch;
  /** "N", "S", "E" or "W": one of the road's two directions. */
  direction: string;
}

/** What the marker generators share: the geography, the size setting and lookups over both. */
export interface WorldContext {
  seed: number;
  size: number;
  geography: Geography;
  road(id: string): Road | undefined;
  /** A layer's marker count at this size, from its count at the default size. */
  count(base: number): number;
  spotAt(road: Road, mile: number, direction: string): RoadSpot;
  /** A spot anywhere on the network, roads weighted by length; optionally only on some roads. */
  randomSpot(random: Random, roads?: Road[]): RoadSpot;
  nearestTown(point: LonLat): Town;
  /** The junction within a mile of a spot, if there is one. */
  junctionNear(spot: RoadSpot): Junction | undefined;
}

/** Builds the shared lookups for a geography at a size. */
export function createWorldContext(geography: Geography, seed: number, size: number): WorldContext {
  const roads = new Map(geography.roads.map((road) => [road.id, road]));
  const stretchAt = (road: Road, mile: number): Stretch =>
    road.stretches.find((s) => mile <= s.endMile) ?? road.stretches[road.stretches.length - 1];
  const spotAt = (road: Road, mile: number, direction: string): RoadSpot => {
    const clamped = roundTo(Math.min(Math.max(mile, 0), roadLength(road)), 3);
    return {
      road,
      mile: clamped,
      point: pointAtMile(road, clamped),
      stretch: stretchAt(road, clamped),
      direction,
    };
  };
  return {
    seed,
    size,
    geography,
    road: (id) => roads.get(id),
    count: (base) => Math.max(1, Math.round(base * size)),
    spotAt,
    randomSpot: (random, among = geography.roads) => {
      const total = among.reduce((sum, road) => sum + roadLength(road), 0);
      let left = random.range(0, total);
      const road = among.find((r) => (left -= roadLength(r)) < 0) ?? among[among.length - 1];
      // Keep clear of the very ends of a road, where it leaves the state.
      const mile = random.range(0.5, roadLength(road) - 0.5);
      return spotAt(road, mile, random.pick(road.directions));
    },
    nearestTown: (point) =>
      geography.towns.reduce((best, town) =>
        distanceMiles(town.location, point) < distanceMiles(best.location, point) ? town : best,
      ),
    junctionNear: (spot) =>
      geography.junctions.find(
        (j) =>
          j.roads.some((r) => r.roadId === spot.road.id) &&
          distanceMiles(j.location, spot.point) < 1,
      ),
  };
}
