import type { AppAction } from '#/actions';
import { OPEN_MARKER_MODAL } from '#/actions/modal';
import { analytics } from '#/platform/analytics';

/** Opening a marker's card is reported as "pin_open"; showing another marker in it is not. */
export function modalEffects(action: AppAction): void {
  if (action.type !== OPEN_MARKER_MODAL) return;
  analytics.logEvent('pin_open', { pin_id: action.marker.Id, pin_type: action.marker.type });
}
