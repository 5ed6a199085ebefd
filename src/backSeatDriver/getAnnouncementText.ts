import type { BackSeatDriverAlert } from '#/store/types';

import { DISTANCE_PLACEHOLDER, SECOND_CALL_MILES } from './constants';

/**
 * What is said of an alert at its `distance`: the short message within 2 miles, else the
 * message, with the distance in place of "{{distance}}" (4.3, 2, 0.5) and "mile" for exactly 1.
 */
export function getAnnouncementText(alert: BackSeatDriverAlert): string {
  const template = alert.distance <= SECOND_CALL_MILES ? alert.shortMessage : alert.message;
  // The distance is rounded to 0.1 already, so its plain number form has at most one decimal.
  const text = template.replace(DISTANCE_PLACEHOLDER, String(alert.distance));
  return alert.distance === 1 ? text.replace('miles', 'mile') : text;
}
