import type { EventParams } from '#/platform/analytics';

/** The usage event service keeps at most this many characters per property. */
const MAX_PROPERTY_LENGTH = 100;
/** Longer texts are spread over at most this many numbered properties; the rest is dropped. */
const MAX_PIECES = 11;

/**
 * Puts `value` into the table under `name`: empty values (empty text, none, false, zero) and
 * texts of up to 100 characters as they are, longer texts as `name_1`, `name_2`, … pieces of
 * 100 characters. Other values carry no length and are left out.
 */
export function addEventProperty(table: EventParams, name: string, value: unknown): void {
  if (value === '' || value === null || value === undefined || value === false || value === 0) {
    table[name] = value;
    return;
  }
  if (typeof value !== 'string') return;
  if (value.length <= MAX_PROPERTY_LENGTH) {
    table[name] = value;
    return;
  }
  const pieces = Math.min(Math.ceil(value.length / MAX_PROPERTY_LENGTH), MAX_PIECES);
  for (let index = 0; index < pieces; index += 1) {
    const start = index * MAX_PROPERTY_LENGTH;
    table[`${name}_${index + 1}`] = value.slice(start, start + MAX_PROPERTY_LENGTH);
  }
}
