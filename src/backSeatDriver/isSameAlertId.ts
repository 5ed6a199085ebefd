/** Alert ids from the alert list may be numbers, from push messages texts; "12" and 12 match. */
export const isSameAlertId = (a: string | number, b: string | number): boolean =>
  String(a) === String(b);
