import { INITIAL_CENTER } from '#/config';

/** A visible map area: centre and spans, in decimal degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The default area, centred on the state capital. */
export const INITIAL_REGION: Region = {
  latitude: INITIAL_CENTER.latitude,
  longitude: INITIAL_CENTER.longitude,
  latitudeDelta: 0.38680502806104045,
  longitudeDelta: 0.25796816552846735,
};

/** Zoom of a region: log2(360 / longitudeDelta), to the nearest whole number. */
export function getZoomFromRegion(region: Pick<Region, 'longitudeDelta'>): number {
  return Math.round(Math.log2(360 / region.longitudeDelta));
}

/** The longitude span that a zoom shows. */
export function getDeltaFromZoom(zoom: number): number {
  return 360 / 2 ** zoom;
}
