/*
 * Drives the marker card through a whole store, so the slice and the usage event are checked
 * together. Opening sets the marker and sends an event, updating swaps the marker silently, and
 * closing resets both fields.
 */
import { modalActions } from '#/actions';
import { analytics } from '#/platform/testing';

import { aRoadMarker } from '../testing/builders';
import { createRestoredStore } from '../testing/createRestoredStore';

describe('modal slice', () => {
  it('opens the card and sends one "pin_open" with the marker id and layer', async () => {
    const { store } = await createRestoredStore();
    const marker = aRoadMarker({ Id: 'cam-42' });
    const eventsSeen: number[] = [];
    // The listener notes how many events exist at the moment the store announces a change. A
    // result of [1] therefore shows one announcement with the event already sent; [0] would mean
    // the event came after the state.
    store.subscribe(() => eventsSeen.push(analytics.eventsNamed('pin_open').length));
    store.dispatch(modalActions.openMarkerModal(marker));

    expect(store.getState().modal).toEqual({ markerModalOpen: true, marker });
    expect(analytics.eventsNamed('pin_open')).toEqual([{ pin_id: 'cam-42', pin_type: 'camera' }]);
    // Sent before the card's state changes.
    expect(eventsSeen).toEqual([1]);
  });

  it('shows another marker on update without sending an event', async () => {
    const { store } = await createRestoredStore();
    store.dispatch(modalActions.openMarkerModal(aRoadMarker()));
    const next = aRoadMarker({ Id: 'cam-43' });
    store.dispatch(modalActions.updateMarkerModal(next));

    expect(store.getState().modal).toEqual({ markerModalOpen: true, marker: next });
    // The single event comes from opening with the first marker; a second one would mean the
    // update had been counted as an opening.
    expect(analytics.eventsNamed('pin_open')).toHaveLength(1);
  });

  it('updates the marker of a closed card without opening it', async () => {
    const { store } = await createRestoredStore();
    store.dispatch(modalActions.updateMarkerModal(aRoadMarker()));
    // An update must not touch the open flag, whichever marker it brings.
    expect(store.getState().modal.markerModalOpen).toBe(false);
  });

  it('closes the card and forgets the marker', async () => {
    const { store } = await createRestoredStore();
    store.dispatch(modalActions.openMarkerModal(aRoadMarker()));
    store.dispatch(modalActions.closeMarkerModal());
    // A closed card holds an empty object, not null or undefined.
    expect(store.getState().modal).toEqual({ markerModalOpen: false, marker: {} });
  });
});
