import type { LonLat } from './geography.js';
import { bearingDegrees, projectOnSegment, roundTo } from './geometry.js';

/** A road's line with the mile point of each of its points. */
export interface RoadLine {
  path: LonLat[];
  miles: number[];
}

function segmentAt(miles: number[], mile: number): number {
  let low = 0;
  let high = miles.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (miles[middle] <= mile) low = middle;
    else high = middle;
  }
  return low;
}

/** The point of a road at a mile point (clamped to the road's ends). */
export function pointAtMile(line: RoadLine, mile: number): LonLat {
  const { path, miles } = line;
  const last = miles.length - 1;
  if (mile <= miles[0]) return path[0];
  if (mile >= miles[last]) return path[last];
  const i = segmentAt(miles, mile);
  const t = (mile - miles[i]) / (miles[i + 1] - miles[i] || 1);
  return [
    roundTo(path[i][0] + (path[i + 1][0] - path[i][0]) * t, 6),
    roundTo(path[i][1] + (path[i + 1][1] - path[i][1]) * t, 6),
  ];
}

/** The nearest point of a road to a point: its mile point and the distance off the road in miles. */
export function projectOnRoad(line: RoadLine, point: LonLat): { mile: number; distance: number } {
  let best = { mile: 0, distance: Infinity };
  for (let i = 0; i < line.path.length - 1; i += 1) {
    const hit = projectOnSegment(point, line.path[i], line.path[i + 1]);
    if (hit.distance < best.distance) {
      best = {
        mile: line.miles[i] + (line.miles[i + 1] - line.miles[i]) * hit.t,
        distance: hit.distance,
      };
    }
  }
  return best;
}

/** The road's line from one mile point to another, in that order (backwards when from > to). */
export function pathBetween(line: RoadLine, fromMile: number, toMile: number): LonLat[] {
  const low = Math.min(fromMile, toMile);
  const high = Math.max(fromMile, toMile);
  const inner = line.path.filter((_, i) => line.miles[i] > low && line.miles[i] < high);
  const points = [pointAtMile(line, low), ...inner, pointAtMile(line, high)];
  return fromMile <= toMile ? points : points.reverse();
}

/** The compass heading of the road at a mile point, in the direction of increasing miles. */
export function headingAt(line: RoadLine, mile: number): number {
  const i = segmentAt(line.miles, mile);
  return bearingDegrees(line.path[i], line.path[i + 1]);
}

/** The length of a road in miles. */
export function roadLength(line: RoadLine): number {
  return line.miles[line.miles.length - 1];
}
