import type { LonLat } from './geography.js';
import { distanceMiles, isInsideRing, milesPerDegree, roundTo } from './geometry.js';
import type { Random } from './random.js';
import type { RoadPlan } from './roadPlans.js';
import { framePoint } from './stateFrame.js';

/** Sample spacing along a road, in miles: dense enough to draw as a road at street zoom levels. */
const SPACING_MILES = 0.8;
const JITTER = 0.025;
/** Sideways wander of a road between its control points, in miles, by shield type. */
const WANDER_MILES: Record<number, number> = { 1: 0.25, 2: 0.5, 3: 0.8, 4: 0.3 };

/** A road's drawn line and the mile point of each of its points. */
export interface RoadPath {
  path: LonLat[];
  miles: number[];
}

function catmullRom(p0: LonLat, p1: LonLat, p2: LonLat, p3: LonLat, t: number): LonLat {
  const t2 = t * t;
  const t3 = t2 * t;
  const axis = (i: 0 | 1): number =>
    0.5 *
    (2 * p1[i] +
      (-p0[i] + p2[i]) * t +
      (2 * p0[i] - 5 * p1[i] + 4 * p2[i] - p3[i]) * t2 +
      (-p0[i] + 3 * p1[i] - 3 * p2[i] + p3[i]) * t3);
  return [axis(0), axis(1)];
}

/** Builds a road's geometry from its plan: a smooth curve with some wander, kept inside the state. */
export function buildRoadPath(plan: RoadPlan, random: Random, outline: LonLat[]): RoadPath {
  const controls = plan.points.map(({ u, v, fixed }) =>
    fixed
      ? framePoint(u, v)
      : framePoint(u + random.range(-JITTER, JITTER), v + random.range(-JITTER, JITTER)),
  );
  const wander = WANDER_MILES[plan.shieldType];
  const wavelength = random.range(4, 9);
  const phase = random.range(0, 2 * Math.PI);

  const points: LonLat[] = [];
  let travelled = 0;
  for (let i = 0; i < controls.length - 1; i += 1) {
    const p0 = controls[Math.max(0, i - 1)];
    const p1 = controls[i];
    const p2 = controls[i + 1];
    const p3 = controls[Math.min(controls.length - 1, i + 2)];
    const steps = Math.max(2, Math.ceil(distanceMiles(p1, p2) / SPACING_MILES));
    for (let step = 0; step < steps; step += 1) {
      const t = step / steps;
      const point = catmullRom(p0, p1, p2, p3, t);
      const ahead = catmullRom(p0, p1, p2, p3, Math.min(1, t + 0.01));
      const scale = milesPerDegree(point[1]);
      // Sideways offset, fading to nothing at control points so shared points stay shared.
      const offset =
        wander * Math.sin(Math.PI * t) * Math.sin((2 * Math.PI * travelled) / wavelength + phase);
      const dx = (ahead[0] - point[0]) * scale.lon;
      const dy = (ahead[1] - point[1]) * scale.lat;
      const length = Math.hypot(dx, dy) || 1;
      points.push([
        roundTo(point[0] + ((-dy / length) * offset) / scale.lon, 6),
        roundTo(point[1] + ((dx / length) * offset) / scale.lat, 6),
      ]);
      travelled += SPACING_MILES;
    }
  }
  const last = controls[controls.length - 1];
  points.push([roundTo(last[0], 6), roundTo(last[1], 6)]);

  const first = points.findIndex((p) => isInsideRing(p, outline));
  let end = points.length;
  while (end > first && !isInsideRing(points[end - 1], outline)) end -= 1;
  const path = points.slice(first, end);

  const miles = [0];
  for (let i = 1; i < path.length; i += 1) {
    miles.push(roundTo(miles[i - 1] + distanceMiles(path[i - 1], path[i]), 3));
  }
  return { path, miles };
}
