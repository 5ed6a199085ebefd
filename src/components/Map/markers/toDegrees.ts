/** A coordinate field as a number: feeds send numbers, now and then numeric texts. NaN otherwise. */
export function toDegrees(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** Whether a latitude and a longitude name a place on the earth (NaN does not). */
export function isValidPosition(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
