import type { BackSeatDriverAlert, Coordinate } from '#/store/types';

import { FIRST_CALL_MILES, SECOND_CALL_MILES, UNMEASURABLE_MILES } from './constants';
import { getMileDistance } from './getMileDistance';

export interface AlertPick {
  /** The alerts due for an announcement, each with its `distance` from the position. */
  picked: BackSeatDriverAlert[];
  /** Whether any alert lies within the first announce range. */
  isAnyNear: boolean;
}

/**
 * Measures every alert from `position`. An alert is due when it has come within 5 miles and was
 * not announced there, or within 2 miles and was not announced there. An alert whose distance
 * cannot be computed counts as far away and is handed to `onUnmeasurable`.
 */
export function pickAlerts(
  alerts: readonly BackSeatDriverAlert[],
  position: Coordinate,
  onUnmeasurable: (alert: BackSeatDriverAlert, error: unknown) => void,
): AlertPick {
  const picked: BackSeatDriverAlert[] = [];
  let isAnyNear = false;
  for (const alert of alerts) {
    let distance: number;
    try {
      distance = getMileDistance(position, alert);
    } catch (error) {
      onUnmeasurable(alert, error);
      distance = UNMEASURABLE_MILES;
    }
    if (distance > FIRST_CALL_MILES) continue;
    isAnyNear = true;
    const isDue =
      !alert.announced5Miles || (distance <= SECOND_CALL_MILES && !alert.announced2Miles);
    if (isDue) picked.push({ ...alert, distance });
  }
  return { picked, isAnyNear };
}
