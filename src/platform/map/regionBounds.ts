import type { Coordinate, Region } from './types';

/** The edges of an area in decimal degrees. */
export interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** The area a Region covers: its centre plus and minus half of each span. */
export function regionToBounds(region: Region): Bounds {
  return {
    west: region.longitude - region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
  };
}

/** The Region of a shown area: the view's centre and the spans of its edges. */
export function regionFromBounds(center: Coordinate, bounds: Bounds): Region {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}
