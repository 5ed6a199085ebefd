import type { LonLat } from '../world/geography.js';
import { toRadians } from '../world/geometry.js';

const KM_PER_MILE = 1.609344;

/** Miles to kilometres. */
export function milesToKm(miles: number): number {
  return miles * KM_PER_MILE;
}

/** Initial bearing from `a` to `b`, degrees clockwise from north in [0, 360). */
export function bearingDegrees(a: LonLat, b: LonLat): number {
  const lat1 = toRadians(a[1]);
  const lat2 = toRadians(b[1]);
  const dLon = toRadians(b[0] - a[0]);
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** The closest point to `p` on segment a–b and where it lies along it (0 at a, 1 at b). */
export function closestOnSegment(p: LonLat, a: LonLat, b: LonLat): { point: LonLat; t: number } {
  // Plane approximation with longitude scaled by the latitude: ample at road-snapping distances.
  const scale = Math.cos(toRadians((a[1] + b[1]) / 2));
  const dx = (b[0] - a[0]) * scale;
  const dy = b[1] - a[1];
  const lengthSquared = dx * dx + dy * dy;
  const raw =
    lengthSquared === 0 ? 0 : ((p[0] - a[0]) * scale * dx + (p[1] - a[1]) * dy) / lengthSquared;
  const t = Math.max(0, Math.min(1, raw));
  return { point: [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t], t };
}
