/*
 * Computes the distance between two coordinates in degrees with the haversine formula, treating
 * the earth as a sphere.
 */
import type { Coordinate } from '#/store/types';

const EARTH_RADIUS_KM = 6371;
const KM_PER_MILE = 1.60934;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in statute miles, unrounded. */
export function getHaversineDistance(a: Coordinate, b: Coordinate): number {
  const lat1 = toRadians(a.latitude);
  const lat2 = toRadians(b.latitude);
  const dLat = lat2 - lat1;
  // Needs no wrapping at the 180th meridian: the squared sine below is the same for differences of
  // 359 and -1 degrees.
  const dLon = toRadians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return (EARTH_RADIUS_KM * c) / KM_PER_MILE;
}
