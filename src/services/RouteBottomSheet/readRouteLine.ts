import type { Coordinate } from '#/store/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

function toCoordinate(point: unknown): Coordinate {
  if (!isRecord(point) || !isDegrees(point.latitude, 90) || !isDegrees(point.longitude, 180)) {
    throw new Error('A route point is not a position.');
  }
  return { latitude: point.latitude, longitude: point.longitude };
}

/**
 * The route's points from the backend's route line answer; null when the answer holds no line.
 * Fails when the line's text is not JSON or its points are not positions.
 */
export function readRouteLine(answer: unknown): Coordinate[] | null {
  const text = isRecord(answer) ? answer.Polyline : undefined;
  if (text === undefined || text === null || text === '') return null;
  if (typeof text !== 'string') throw new Error('The route line is not text.');
  const line: unknown = JSON.parse(text);
  const points = isRecord(line) ? line.coordinates : undefined;
  if (!Array.isArray(points)) throw new Error('The route line has no points.');
  return points.map(toCoordinate);
}
