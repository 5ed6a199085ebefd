import { UPDATE_INCIDENTS, type UpdateIncidentsAction } from '#/actions/routes';
import type { AppStore } from '#/store';

const isIncidentUpdate = (action: unknown): action is UpdateIncidentsAction =>
  typeof action === 'object' &&
  action !== null &&
  'type' in action &&
  action.type === UPDATE_INCIDENTS;

/** From now on, what is dispatched to the store (it still reaches the store). */
export function noteDispatched(store: AppStore) {
  const dispatch = jest.spyOn(store, 'dispatch');
  const actions = (): unknown[] => dispatch.mock.calls.map(([action]) => action);
  return {
    /** The record types, in order; deferred actions are left out. */
    types: () =>
      actions().flatMap((action) =>
        typeof action === 'object' && action !== null && 'type' in action ? [action.type] : [],
      ),
    /** The incident each route incident update named, in order (null for none). */
    incidentUpdates: () =>
      actions()
        .filter(isIncidentUpdate)
        .map((action) => action.incidentId),
    /** Forgets what was noted so far. */
    clear: () => dispatch.mockClear(),
  };
}
