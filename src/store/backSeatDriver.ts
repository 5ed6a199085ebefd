/*
 * Works out the next switch, position and alert list from an action, without side effects; the
 * slice effects call this reducer themselves to learn which alerts are kept, so it has to stay
 * that way. Alerts come in by two routes with different duplicate rules: a list is compared by
 * coordinates, a single alert by id. Announcements then find the held alerts by id and mark how
 * near they were called.
 */
import type { AppAction } from '#/actions';
import {
  BACK_SEAT_DRIVER_ADD_ALERT,
  BACK_SEAT_DRIVER_ADD_ALERTS,
  BACK_SEAT_DRIVER_ANNOUNCED_ALERT,
  BACK_SEAT_DRIVER_TOGGLE_ACTIVE,
  BACK_SEAT_DRIVER_TOGGLE_OFF,
  BACK_SEAT_DRIVER_UPDATE_LOCATION,
} from '#/actions/backSeatDriver';
import { FIRST_CALL_MILES, SECOND_CALL_MILES } from '#/backSeatDriver/constants';
import { isSameAlertId } from '#/backSeatDriver/isSameAlertId';

import type { BackSeatDriverAlert, PositionFix } from './types';

export interface BackSeatDriverState {
  enabled: boolean;
  location: PositionFix | null;
  alerts: BackSeatDriverAlert[];
}

export const initialBackSeatDriverState: BackSeatDriverState = {
  enabled: false,
  location: null,
  alerts: [],
};

/** Keeps the first of the alerts that stand at the same point. */
function addAlerts(held: BackSeatDriverAlert[], added: BackSeatDriverAlert[]) {
  const kept: BackSeatDriverAlert[] = [];
  // Held alerts go first, so a listed alert at the same coordinates loses to the held one, which
  // keeps its announced flags. With A held and A, B, B added, the result is A, B.
  for (const alert of [...held, ...added]) {
    const isTaken = kept.some(
      (other) => other.latitude === alert.latitude && other.longitude === alert.longitude,
    );
    if (!isTaken) kept.push(alert);
  }
  return kept;
}

function markAnnounced(held: BackSeatDriverAlert[], announced: BackSeatDriverAlert) {
  return held.map((alert) => {
    if (!isSameAlertId(alert.id, announced.id)) return alert;
    // The distance comes from the announced record, not the held one, and a distance equal to a
    // limit counts. The "or" keeps a flag once it is set, even if a later announcement has a
    // greater distance.
    return {
      ...alert,
      announced2Miles: alert.announced2Miles || announced.distance <= SECOND_CALL_MILES,
      announced5Miles: alert.announced5Miles || announced.distance <= FIRST_CALL_MILES,
    };
  });
}

/** The back seat driver's switch, last position and alerts; the slice effects send their usage events. */
export function backSeatDriverReducer(
  state: BackSeatDriverState = initialBackSeatDriverState,
  action: AppAction,
): BackSeatDriverState {
  switch (action.type) {
    case BACK_SEAT_DRIVER_TOGGLE_ACTIVE:
      // Switching off here also empties the alert list, which BACK_SEAT_DRIVER_TOGGLE_OFF leaves
      // alone; both keep the last position.
      if (state.enabled) return { ...state, enabled: false, alerts: [] };
      return { ...state, enabled: true };
    case BACK_SEAT_DRIVER_TOGGLE_OFF:
      return { ...state, enabled: false };
    case BACK_SEAT_DRIVER_UPDATE_LOCATION:
      return { ...state, location: action.location };
    case BACK_SEAT_DRIVER_ADD_ALERTS:
      return { ...state, alerts: addAlerts(state.alerts, action.alerts) };
    case BACK_SEAT_DRIVER_ADD_ALERT: {
      const { alert } = action;
      // The back seat driver stage has made an alert of the push extras ("ai" is their id).
      if ('ai' in alert || state.alerts.some((held) => isSameAlertId(held.id, alert.id))) {
        return state;
      }
      return { ...state, alerts: [...state.alerts, alert] };
    }
    case BACK_SEAT_DRIVER_ANNOUNCED_ALERT:
      return { ...state, alerts: markAnnounced(state.alerts, action.alert) };
    default:
      return state;
  }
}
