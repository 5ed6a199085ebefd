/*
 * Generates lakes by trial and error and rivers as wavy lines that end on the border river. Both
 * work in degrees, so lake sizes in miles are converted at the lake's own latitude.
 */
import type { Lake, LonLat, River } from './geography.js';
import { distanceMiles, isInsideRing, milesPerDegree, roundTo } from './geometry.js';
import { LAKE_NAMES, RIVER_NAMES } from './names.js';
import type { Random } from './random.js';
import { EAST, framePoint, WEST } from './stateFrame.js';

const LAKE_CLEARANCE_MILES = 4;

/** Lakes, kept clear of the roads, each an irregular oval. */
export function generateLakes(random: Random, roadPoints: LonLat[], outline: LonLat[]): Lake[] {
  const lakes: Lake[] = [];
  for (const name of LAKE_NAMES) {
    // After 200 failed tries the name is dropped, so fewer lakes than names can come back.
    for (let attempt = 0; attempt < 200; attempt += 1) {
      const centre = framePoint(random.range(0.05, 0.9), random.range(0.05, 0.95));
      const radius = random.range(1.2, 3.5);
      const isClear =
        isInsideRing(centre, outline) &&
        roadPoints.every((p) => distanceMiles(p, centre) > radius + LAKE_CLEARANCE_MILES);
      if (!isClear) continue;
      const scale = milesPerDegree(centre[1]);
      const stretch = random.range(1, 2.2);
      const outlinePoints: LonLat[] = [];
      for (let i = 0; i < 24; i += 1) {
        const angle = (2 * Math.PI * i) / 24;
        const r = radius * random.range(0.8, 1.15);
        outlinePoints.push([
          roundTo(centre[0] + (Math.cos(angle) * r * stretch) / scale.lon, 6),
          roundTo(centre[1] + (Math.sin(angle) * r) / scale.lat, 6),
        ]);
      }
      // Repeats the first point to close the ring, giving 25 points in all.
      outlinePoints.push(outlinePoints[0]);
      lakes.push({ name, outline: outlinePoints });
      break;
    }
  }
  return lakes;
}

/** Rivers running west to east across the plains into the border river. */
export function generateRivers(random: Random, borderRiver: LonLat[]): River[] {
  return RIVER_NAMES.map((name, index) => {
    // The first river runs north of the capital and the others south of it. The waves add at most
    // 0.16 degrees, too little to bring the two bands together.
    const baseV = index === 0 ? random.range(0.6, 0.7) : random.range(0.22, 0.3);
    const phase = random.range(0, 2 * Math.PI);
    const path: LonLat[] = [];
    const [, baseLat] = framePoint(0, baseV);
    // The mouth is the border point closest in latitude to the river's base line, and ending on
    // that exact point joins the two rivers.
    const mouth = borderRiver.reduce((best, p) =>
      Math.abs(p[1] - baseLat) < Math.abs(best[1] - baseLat) ? p : best,
    );
    for (let lon = WEST; lon < mouth[0]; lon += 0.04) {
      const progress = (lon - WEST) / (EAST - WEST);
      const lat =
        baseLat +
        0.12 * Math.sin(progress * 9 + phase) +
        0.04 * Math.sin(progress * 31 + phase * 2);
      path.push([roundTo(lon, 6), roundTo(lat, 6)]);
    }
    path.push(mouth);
    return { name, path };
  });
}
