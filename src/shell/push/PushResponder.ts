import { backSeatDriverActions, modalActions, toastActions, uiActions } from '#/actions';
import { UPDATE_INCIDENTS, type UpdateIncidentsAction } from '#/actions/routes';
import type { AppStore } from '#/store';

import { readReceivedPush, readTappedIncident } from './readReceivedPush';

export const NEW_INCIDENT_TOAST = 'A new incident was detected on your route.';
/** Work that needs the store is tried again this long after finding none. */
export const STORE_RETRY_MS = 300;

/**
 * Turns push messages into store actions on the current store: received ones at once (dropped
 * while there is no store), tapped ones and incident updates as soon as a store exists.
 */
export class PushResponder {
  private respondingToTap = false;
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly getStore: () => AppStore | null) {}

  /** Whether a tapped message is being answered and its incident update is still to come. */
  get isRespondingToTap(): boolean {
    return this.respondingToTap;
  }

  received = (payload: Record<string, unknown>): void => {
    const store = this.getStore();
    if (!store) return;
    const push = readReceivedPush(payload, store.getState().backSeatDriver.enabled);
    switch (push?.kind) {
      case 'bsd':
        store.dispatch(backSeatDriverActions.bsdAddAlert(push.alert));
        return;
      case 'cancel':
        this.updateRoutesIncidents();
        return;
      case 'pers':
        store.dispatch(toastActions.openToast(NEW_INCIDENT_TOAST));
        this.updateRoutesIncidents();
    }
  };

  /** Opens the personal alerts menu for the tapped message's incident. */
  tapped = (payload: Record<string, unknown>): void => {
    const incidentId = readTappedIncident(payload);
    // Without an incident nothing is updated here, so the return to the foreground must.
    if (incidentId === null) return;
    this.respondingToTap = true;
    this.whenStoreExists((store) => {
      store.dispatch(modalActions.closeMarkerModal());
      store.dispatch(uiActions.openRightMenu());
      this.updateRoutesIncidents(incidentId);
    });
  };

  /** Asks for the route incident update, naming the incident a message was about, if any. */
  updateRoutesIncidents = (incidentId: string | null = null): void => {
    this.whenStoreExists((store) => {
      const update: UpdateIncidentsAction = { type: UPDATE_INCIDENTS, incidentId };
      store.dispatch(update);
      this.respondingToTap = false;
    });
  };

  /** Drops the work still waiting for a store. */
  stop(): void {
    this.retries.forEach(clearTimeout);
    this.retries.clear();
  }

  private whenStoreExists(work: (store: AppStore) => void): void {
    const store = this.getStore();
    if (store) {
      work(store);
      return;
    }
    const retry = setTimeout(() => {
      this.retries.delete(retry);
      this.whenStoreExists(work);
    }, STORE_RETRY_MS);
    this.retries.add(retry);
  }
}
