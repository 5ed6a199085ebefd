import { readList, readNumber, readObject, rejectUnknownFields } from '../validation.js';
import type { LonLat } from '../world/geography.js';

const MAX_POSITIONS = 50;

/** Reads the remembered positions of the back seat driver: a list of {latitude, longitude}. */
export function readPositions(body: unknown): LonLat[] {
  return readList(body, 'body', { min: 1, max: MAX_POSITIONS }).map((entry, i): LonLat => {
    const position = readObject(entry, `body[${i}]`);
    rejectUnknownFields(position, `body[${i}]`, ['latitude', 'longitude']);
    return [
      readNumber(position.longitude, `body[${i}].longitude`, { min: -180, max: 180 }),
      readNumber(position.latitude, `body[${i}].latitude`, { min: -90, max: 90 }),
    ];
  });
}
