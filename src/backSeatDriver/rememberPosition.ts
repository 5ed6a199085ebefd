import type { Coordinate } from '#/store/types';

import { REMEMBERED_POSITIONS } from './constants';

/**
 * The remembered positions (newest first) with `position` in front, unless it is where the
 * newest already stands; the oldest beyond ten is dropped. A phone at rest adds nothing.
 */
export function rememberPosition(remembered: Coordinate[], position: Coordinate): Coordinate[] {
  const newest = remembered[0];
  if (newest && newest.latitude === position.latitude && newest.longitude === position.longitude) {
    return remembered;
  }
  return [position, ...remembered].slice(0, REMEMBERED_POSITIONS);
}
