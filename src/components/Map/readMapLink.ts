import { getUrlParam } from './getUrlParam';

/** What a link asks of the map: a marker to open, or a place to show at a zoom. */
export type MapLink =
  | { kind: 'marker'; markerId: string }
  | { kind: 'place'; latitude: number; longitude: number; zoom: number };

const MIN_LINK_ZOOM = 6;
const MAX_LINK_ZOOM = 18;

/** A decimal number written as text; blanks, "Infinity" and other texts give undefined. */
function readNumber(text: string): number | undefined {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The link's zoom: 6 when absent, unreadable or below 6, at most 18. */
function readZoom(text: string): number {
  const zoom = readNumber(text);
  return zoom === undefined
    ? MIN_LINK_ZOOM
    : Math.min(Math.max(zoom, MIN_LINK_ZOOM), MAX_LINK_ZOOM);
}

/**
 * Reads a map link (`lt`, `ln`, `z`, `id`). A marker id wins over coordinates; coordinates count
 * only when both are numbers on the earth (bounds included). Null when the link asks nothing.
 */
export function readMapLink(url: string): MapLink | null {
  const markerId = getUrlParam(url, 'id');
  if (markerId !== '') return { kind: 'marker', markerId };
  const latitude = readNumber(getUrlParam(url, 'lt'));
  const longitude = readNumber(getUrlParam(url, 'ln'));
  if (latitude === undefined || longitude === undefined) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { kind: 'place', latitude, longitude, zoom: readZoom(getUrlParam(url, 'z')) };
}
