import type { AppAction } from '#/actions';
import {
  BACK_SEAT_DRIVER_ADD_ALERTS,
  BACK_SEAT_DRIVER_ANNOUNCED_ALERT,
  BACK_SEAT_DRIVER_TOGGLE_ACTIVE,
} from '#/actions/backSeatDriver';
import { isSameAlertId } from '#/backSeatDriver/isSameAlertId';
import { analytics, type EventParams } from '#/platform/analytics';
import { addEventProperty } from '#/utils/addEventProperty';

import { backSeatDriverReducer } from './backSeatDriver';
import type { RootState } from './rootReducer';
import type { BackSeatDriverAlert } from './types';

/** An alert's fields as event properties; its tag list goes as JSON text. */
function alertProperties(alert: BackSeatDriverAlert): EventParams {
  const table: EventParams = {};
  for (const [name, value] of Object.entries(alert)) {
    if (typeof value === 'number' || typeof value === 'boolean') table[name] = value;
    else addEventProperty(table, name, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

/**
 * The back seat driver's usage events: switching on, every alert kept when a list is added
 * (those held before included), and each held alert announced.
 */
export function backSeatDriverEffects(action: AppAction, { backSeatDriver }: RootState): void {
  switch (action.type) {
    case BACK_SEAT_DRIVER_TOGGLE_ACTIVE:
      if (!backSeatDriver.enabled) {
        analytics.logEvent('back_seat_driver_toggle_active', { active: true });
      }
      return;
    case BACK_SEAT_DRIVER_ADD_ALERTS:
      for (const alert of backSeatDriverReducer(backSeatDriver, action).alerts) {
        analytics.logEvent('back_seat_driver_add_alert', alertProperties(alert));
      }
      return;
    case BACK_SEAT_DRIVER_ANNOUNCED_ALERT:
      for (const held of backSeatDriver.alerts) {
        if (!isSameAlertId(held.id, action.alert.id)) continue;
        const queued: EventParams = {};
        addEventProperty(queued, 'alert', JSON.stringify(action.alert));
        analytics.logEvent('back_seat_driver_alert_queued', queued);
      }
      return;
    default:
      return;
  }
}
