import { HttpError } from '../identity/httpError.js';

/** Whether a value is a text of at most `maxLength` characters, a finite number, a flag or null. */
export function isPlainValue(value: unknown, maxLength: number): boolean {
  if (typeof value === 'string') return value.length <= maxLength;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'boolean' || value === null;
}

/**
 * Refuses (400) a record whose fields are not all plain values. Kept out of the schemas because
 * the schema checker would turn numbers into texts when a field may be either.
 */
export function assertPlainValues(
  record: Record<string, unknown>,
  maxLength: number,
  what: string,
) {
  const wrong = Object.keys(record).find((key) => !isPlainValue(record[key], maxLength));
  if (wrong !== undefined) {
    throw new HttpError(
      400,
      `${what} field "${wrong.slice(0, 100)}" must be a text of at most ${maxLength} characters, a number, true, false or null.`,
    );
  }
}
