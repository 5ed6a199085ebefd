import type { Region } from './region';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether a value is a region the map can show: a centre on the earth and spans within it. */
export function isRegion(value: unknown): value is Region {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = value as Partial<Region>;
  return (
    isFiniteNumber(latitude) &&
    isFiniteNumber(longitude) &&
    isFiniteNumber(latitudeDelta) &&
    isFiniteNumber(longitudeDelta) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    latitudeDelta > 0 &&
    longitudeDelta > 0 &&
    // Wider spans would give a zoom below the whole earth's.
    latitudeDelta <= 180 &&
    longitudeDelta <= 360
  );
}

/** The region stored as JSON text; throws when the text is not one. */
export function readStoredRegion(text: string): Region {
  const value: unknown = JSON.parse(text);
  if (!isRegion(value)) throw new Error('The stored region has an unexpected form.');
  const { latitude, longitude, latitudeDelta, longitudeDelta } = value;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}
