import type { LonLat } from '../world/geography.js';

export const TILE_SIZE = 256;

/** A point's place in world pixels at a zoom (the map's tile grid times 256). */
export function worldPixel(p: LonLat, zoom: number): [number, number] {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p[1]));
  const sin = Math.sin((lat * Math.PI) / 180);
  return [
    ((p[0] + 180) / 360) * scale,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  ];
}

/** The longitude and latitude at a world pixel. */
export function worldPixelToLonLat(x: number, y: number, zoom: number): LonLat {
  const scale = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [(x / scale) * 360 - 180, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}
