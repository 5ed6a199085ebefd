import type { LonLat } from './geography.js';

const EARTH_RADIUS_MILES = 3958.8;
/** Degrees to radians. */
export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in miles between two points. */
export function distanceMiles(a: LonLat, b: LonLat): number {
  const dLat = toRadians(b[1] - a[1]);
  const dLon = toRadians(b[0] - a[0]);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a[1])) * Math.cos(toRadians(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Local flat projection around a latitude: miles per degree of longitude and latitude. Good
 * enough over the few miles that nearest-point searches look at.
 */
export function milesPerDegree(latitude: number): { lon: number; lat: number } {
  const lat = (Math.PI * EARTH_RADIUS_MILES) / 180;
  return { lon: lat * Math.cos(toRadians(latitude)), lat };
}

/** Nearest point to p on the segment a-b: the fraction along it and the distance in miles. */
export function projectOnSegment(p: LonLat, a: LonLat, b: LonLat): { t: number; distance: number } {
  const scale = milesPerDegree(p[1]);
  const ax = (a[0] - p[0]) * scale.lon;
  const ay = (a[1] - p[1]) * scale.lat;
  const bx = (b[0] - p[0]) * scale.lon;
  const by = (b[1] - p[1]) * scale.lat;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / lengthSquared));
  return { t, distance: Math.hypot(ax + dx * t, ay + dy * t) };
}

/** Where segments p1-p2 and q1-q2 cross, if they do. */
export function segmentIntersection(
  p1: LonLat,
  p2: LonLat,
  q1: LonLat,
  q2: LonLat,
): { point: LonLat; t: number; u: number } | null {
  const rx = p2[0] - p1[0];
  const ry = p2[1] - p1[1];
  const sx = q2[0] - q1[0];
  const sy = q2[1] - q1[1];
  const denominator = rx * sy - ry * sx;
  if (denominator === 0) return null;
  const qpx = q1[0] - p1[0];
  const qpy = q1[1] - p1[1];
  const t = (qpx * sy - qpy * sx) / denominator;
  const u = (qpx * ry - qpy * rx) / denominator;
  if (t < 0 || t > 1 || u < 0 || u > 1) return null;
  return { point: [p1[0] + rx * t, p1[1] + ry * t], t, u };
}

/** Whether a point lies inside a closed ring (even-odd rule). */
export function isInsideRing(p: LonLat, ring: readonly LonLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

/** Compass bearing in degrees (0 north, 90 east) from a to b. */
export function bearingDegrees(a: LonLat, b: LonLat): number {
  const scale = milesPerDegree((a[1] + b[1]) / 2);
  const angle = (Math.atan2((b[0] - a[0]) * scale.lon, (b[1] - a[1]) * scale.lat) * 180) / Math.PI;
  return (angle + 360) % 360;
}

const COMPASS_POINTS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
] as const;
export type CompassPoint = (typeof COMPASS_POINTS)[number];

/** The nearest of the eight compass points to a bearing, for "3 mi east of Halden". */
export function compassPoint(bearing: number): CompassPoint {
  return COMPASS_POINTS[Math.round(bearing / 45) % 8];
}

/** Rounds to a number of decimals, the way the services write coordinates and miles. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
