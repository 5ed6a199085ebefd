import type { Coordinate } from '#/store/types';

/**
 * Whether `point` lies inside `polygon` (closed implicitly), by the even-odd ray test with
 * latitude as the vertical axis. A point on an edge may count either way.
 */
export function isPointInPolygon(polygon: readonly Coordinate[], point: Coordinate): boolean {
  const { latitude, longitude } = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const latI = polygon[i].latitude;
    const latJ = polygon[j].latitude;
    if (latI <= latitude !== latJ <= latitude) {
      const lonI = polygon[i].longitude;
      const crossing = ((polygon[j].longitude - lonI) * (latitude - latI)) / (latJ - latI) + lonI;
      if (longitude < crossing) inside = !inside;
    }
  }
  return inside;
}
