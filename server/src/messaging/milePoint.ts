/**
 * An incident's mile point on a stretch from its `Logpoint`: a number as it is, a text by its
 * leading decimal number; -1 when the value is missing, empty or the number 0. NaN when a text
 * does not start with a number (such a mile point never matches).
 */
export function milePoint(logpoint: unknown): number {
  if (logpoint === undefined || logpoint === null || logpoint === '' || logpoint === 0) return -1;
  if (typeof logpoint === 'number') return logpoint;
  if (typeof logpoint === 'string') return parseFloat(logpoint);
  return NaN;
}
