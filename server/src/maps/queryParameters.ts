import { BadMapsRequest } from './bingEnvelope.js';
import type { LonLat } from '../world/geography.js';

/** Longest value any parameter may carry; longer ones are refused rather than searched. */
export const MAX_PARAMETER_LENGTH = 256;

/** Parameter names as the services spell them, with their short forms. */
const ALIASES: Record<string, string> = { o: 'output', q: 'query' };

/**
 * Reads a query into canonical names (matched without regard to letter case), refusing unknown,
 * repeated and oversized parameters.
 */
export function readParameters(query: unknown, known: readonly string[]): Map<string, string> {
  const canonical = new Map(known.map((name) => [name.toLowerCase(), name]));
  const values = new Map<string, string>();
  for (const [rawName, rawValue] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const lower = rawName.toLowerCase();
    const name = canonical.get(ALIASES[lower]?.toLowerCase() ?? lower);
    if (!name) {
      const shown = rawName.length > 40 ? `${rawName.slice(0, 40)}…` : rawName;
      throw new BadMapsRequest([`The parameter '${shown}' is not supported.`]);
    }
    if (typeof rawValue !== 'string' || values.has(name)) {
      throw new BadMapsRequest([`The parameter '${name}' may be given only once.`]);
    }
    if (rawValue.length > MAX_PARAMETER_LENGTH) {
      throw new BadMapsRequest([
        `The parameter '${name}' is longer than ${MAX_PARAMETER_LENGTH} characters.`,
      ]);
    }
    values.set(name, rawValue);
  }
  return values;
}

/** A whole number within bounds, or the fallback when absent. */
export function integerParameter(
  values: Map<string, string>,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  const text = values.get(name);
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(value >= min && value <= max)) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      `${name}: A value for this parameter must be a whole number between ${min} and ${max}.`,
    ]);
  }
  return value;
}

/** Refuses every value of a parameter but the listed ones (compared without letter case). */
export function checkChoice(values: Map<string, string>, name: string, allowed: string[]): void {
  const text = values.get(name);
  if (text !== undefined && !allowed.includes(text.trim().toLowerCase())) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      `${name}: The value '${text}' is not supported; use ${allowed.join(' or ')}.`,
    ]);
  }
}

const COORDINATE = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** Whether a text is written as "latitude,longitude". */
export function looksLikePoint(text: string): boolean {
  return COORDINATE.test(text);
}

/** Reads "latitude,longitude" into a [longitude, latitude] point, checking the ranges. */
export function parsePoint(text: string, name: string): LonLat {
  const match = COORDINATE.exec(text);
  const lat = match ? Number(match[1]) : NaN;
  const lon = match ? Number(match[2]) : NaN;
  if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      `${name}: '${text}' is not a point written as latitude,longitude within range.`,
    ]);
  }
  return [lon, lat];
}
