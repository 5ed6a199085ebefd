import { closestOnSegment } from './geo.js';
import type { LonLat, Road } from '../world/geography.js';
import { distanceMiles } from '../world/geometry.js';

/** Index of the path segment that holds a mile point (clamped to the road's ends). */
function segmentAt(road: Road, mile: number): number {
  const { miles } = road;
  let low = 0;
  let high = miles.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (miles[mid] <= mile) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/** The point of a road at a mile point. */
export function pointAtMile(road: Road, mile: number): LonLat {
  const i = segmentAt(road, mile);
  const a = road.path[i];
  const b = road.path[i + 1] ?? a;
  const span = road.miles[i + 1] - road.miles[i];
  const t = span > 0 ? Math.max(0, Math.min(1, (mile - road.miles[i]) / span)) : 0;
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** The road's geometry from one mile point to another, in travel order (either direction). */
export function pathBetweenMiles(road: Road, fromMile: number, toMile: number): LonLat[] {
  const low = Math.min(fromMile, toMile);
  const high = Math.max(fromMile, toMile);
  const points: LonLat[] = [pointAtMile(road, low)];
  road.miles.forEach((mile, i) => {
    if (mile > low && mile < high) points.push(road.path[i]);
  });
  points.push(pointAtMile(road, high));
  return fromMile <= toMile ? points : points.reverse();
}

export interface RoadSnap {
  road: Road;
  mile: number;
  point: LonLat;
  /** Straight-line miles from the snapped-from point to the road. */
  offRoadMiles: number;
}

/** The nearest point of the network to `p`. */
export function snapToRoads(roads: readonly Road[], p: LonLat): RoadSnap | undefined {
  let best: RoadSnap | undefined;
  for (const road of roads) {
    for (let i = 0; i + 1 < road.path.length; i++) {
      const { point, t } = closestOnSegment(p, road.path[i], road.path[i + 1]);
      const offRoadMiles = distanceMiles(p, point);
      if (!best || offRoadMiles < best.offRoadMiles) {
        const mile = road.miles[i] + (road.miles[i + 1] - road.miles[i]) * t;
        best = { road, mile, point, offRoadMiles };
      }
    }
  }
  return best;
}
