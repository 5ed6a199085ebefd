import type { Middleware } from 'redux';

import type { AppAction } from '#/actions';
import {
  BACK_SEAT_DRIVER_ADD_ALERT,
  BACK_SEAT_DRIVER_CLEAR_INTERVAL,
  BACK_SEAT_DRIVER_TOGGLE_ACTIVE,
  type BsdAddAlertAction,
} from '#/actions/backSeatDriver';
import { BackSeatDriverEngine, type EngineStore } from '#/backSeatDriver/BackSeatDriverEngine';
import { pushExtrasToAlert } from '#/backSeatDriver/pushExtrasToAlert';
import { joinPushTopic, leavePushTopic } from '#/backSeatDriver/pushTopic';

import type { RootState } from './rootReducer';

type Next = (action: unknown) => unknown;

// One engine for the app: a store built anew (for an incoming link) takes the running one over.
const engine = new BackSeatDriverEngine();

/**
 * Switching on: Start runs first and the slice turns on only when it has got so far; without a
 * position the switch goes no further. A switch that arrives while Start is under way is
 * ignored, so there is never a second watch or timer.
 */
async function toggle(store: EngineStore, next: Next, action: AppAction): Promise<void> {
  if (engine.isBusy) return;
  if (store.getState().backSeatDriver.enabled) {
    engine.stop(true);
    next(action);
    leavePushTopic();
    return;
  }
  const outcome = await engine.start();
  if (outcome === 'cancelled') return;
  if (outcome === 'noPosition') {
    leavePushTopic();
    engine.stop(true);
    return;
  }
  joinPushTopic();
  next(action);
}

/** A pushed alert: held like a listed one, and checked at once while the engine is on. */
function addAlert(next: Next, action: BsdAddAlertAction): unknown {
  const isChecking = engine.isActive;
  if (isChecking) engine.stopTimer();
  const alert = 'ai' in action.alert ? pushExtrasToAlert(action.alert) : action.alert;
  const result = next({ ...action, alert });
  if (isChecking) engine.check();
  return result;
}

/** The back seat driver engine's stage: its switch, stop and pushed-alert actions. */
export const backSeatDriverMiddleware: Middleware<object, RootState> = (store) => {
  engine.attach(store);
  return (next) => (action) => {
    const record = action as AppAction;
    switch (record.type) {
      case BACK_SEAT_DRIVER_TOGGLE_ACTIVE:
        void toggle(store, next, record);
        return undefined;
      case BACK_SEAT_DRIVER_ADD_ALERT:
        return addAlert(next, record);
      case BACK_SEAT_DRIVER_CLEAR_INTERVAL:
        leavePushTopic();
        engine.stop(record.announceMessage);
        return next(action);
      default:
        return next(action);
    }
  };
};
