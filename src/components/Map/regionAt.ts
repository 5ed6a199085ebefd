import { getDeltaFromZoom, type Region } from './region';

/** A window's size in points. */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The region centred on a point at a zoom: the zoom's longitude span, and the latitude span that
 * gives the window's shape.
 */
export function regionAt(
  latitude: number,
  longitude: number,
  zoom: number,
  window: WindowSize,
): Region {
  const longitudeDelta = getDeltaFromZoom(zoom);
  return {
    latitude,
    longitude,
    latitudeDelta: longitudeDelta * (window.height / window.width),
    longitudeDelta,
  };
}
