import type { Coordinate } from '#/store/types';
import { isPointInPolygon } from '#/utils/geometry/isPointInPolygon';

/** Whether a position lies inside the route polygon. */
export type RouteSieve = (latitude: number, longitude: number) => boolean;

/**
 * The inside test for one route polygon. Positions outside the polygon's bounding box are
 * turned away before the ray test, which walks every vertex of the (long) route band; the
 * verdicts are kept, since every drawing pass while the route shows asks again for the same
 * markers.
 */
export function createRouteSieve(polygon: readonly Coordinate[]): RouteSieve {
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of polygon) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  // Verdicts by latitude, then longitude: exact keys, and no text made per marker.
  const verdicts = new Map<number, Map<number, boolean>>();
  // One probe serves every test, so that a pass allocates nothing per marker.
  const probe: Coordinate = { latitude: 0, longitude: 0 };
  return (latitude, longitude) => {
    if (latitude < south || latitude > north || longitude < west || longitude > east) return false;
    let row = verdicts.get(latitude);
    const known = row?.get(longitude);
    if (known !== undefined) return known;
    probe.latitude = latitude;
    probe.longitude = longitude;
    const isInside = isPointInPolygon(polygon, probe);
    if (row === undefined) {
      row = new Map();
      verdicts.set(latitude, row);
    }
    row.set(longitude, isInside);
    return isInside;
  };
}
