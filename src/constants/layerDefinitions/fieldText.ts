/** A record field as text; empty text when the field is absent, so no "undefined" is shown. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
