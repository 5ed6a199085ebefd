/** Whether an optional text field holds something to show. */
export const hasText = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';
