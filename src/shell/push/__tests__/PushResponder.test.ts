/*
 * Drives a push responder against a real app store and checks which actions reach that store, in
 * what order, and what state they leave. The responder gets its store through a function, so a
 * test can hold the store back in a variable and hand it over later. Fake timers stand in for the
 * wait between two looks for a store. The dispatch spy passes actions on, so a test can check both
 * the actions and the resulting state.
 */
import { noteDispatched } from '#/shell/testing/noteDispatched';
import { createAppStore, type AppStore } from '#/store';
import { initialBackSeatDriverState } from '#/store/backSeatDriver';
import { initialUiState } from '#/store/ui';

import { NEW_INCIDENT_TOAST, PushResponder, STORE_RETRY_MS } from '../PushResponder';

const BSD = {
  message: '',
  extras: {
    ai: 'bsd-9',
    act: 'bsd',
    rn: 'I-70',
    s: 'E',
    nm: 'm',
    sm: 's',
    nl: '[]',
    la: '40',
    lo: '-99',
  },
};

/** A real store, and what is dispatched to it. */
function aStore(isBackSeatDriverOn = false) {
  const { store } = createAppStore({
    ui: { ...initialUiState, shownIntro: true },
    backSeatDriver: { ...initialBackSeatDriverState, enabled: isBackSeatDriverOn },
  });
  // The spy goes on after the store is built, so nothing dispatched during creation is counted.
  return { store, dispatched: noteDispatched(store) };
}

describe('PushResponder', () => {
  // Fake timers and the dispatch spy are undone here, since tests turn them on without turning
  // them off.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the toast and updates the incidents for a "pers" message with text', () => {
    const { store, dispatched } = aStore();
    new PushResponder(() => store).received({ message: 'New', extras: { ai: '7', act: 'pers' } });
    expect(dispatched.types()).toEqual(['OPEN_TOAST', 'UPDATE_INCIDENTS']);
    // The update names null although the message carries ai "7": only a tap passes its incident
    // on.
    expect(dispatched.incidentUpdates()).toEqual([null]);
    expect(store.getState().toast).toMatchObject({ open: true, text: NEW_INCIDENT_TOAST });
  });

  it('updates the incidents, without a toast, for a "cancel" message', () => {
    const { store, dispatched } = aStore();
    new PushResponder(() => store).received({ message: 'x', extras: { ai: '7', act: 'cancel' } });
    expect(dispatched.types()).toEqual(['UPDATE_INCIDENTS']);
    expect(dispatched.incidentUpdates()).toEqual([null]);
    expect(store.getState().toast.open).toBe(false);
  });

  // The first two rows run with the back seat driver on, so the missing text or ai alone must
  // explain the silence. The last row is a complete alert stopped only by the switch.
  it.each([
    ['a "pers" message with no text', { message: '', extras: { ai: '7', act: 'pers' } }, true],
    ['a message without ai', { message: 'New', extras: { act: 'pers' } }, true],
    ['a "bsd" message while the back seat driver is off', BSD, false],
  ])('does nothing for %s', (_, payload, isOn) => {
    const { store, dispatched } = aStore(isOn);
    new PushResponder(() => store).received(payload);
    expect(dispatched.types()).toEqual([]);
  });

  it('adds a "bsd" alert while the back seat driver is on', () => {
    const { store } = aStore(true);
    new PushResponder(() => store).received(BSD);
    // The extras carry la as the text "40", while the alert in the store holds the number 40.
    expect(store.getState().backSeatDriver.alerts).toEqual([
      expect.objectContaining({ id: 'bsd-9', roadName: 'I-70', direction: 'E', latitude: 40 }),
    ]);
  });

  it('drops a received message while there is no store', () => {
    jest.useFakeTimers();
    const { store, dispatched } = aStore();
    let current: AppStore | null = null;
    new PushResponder(() => current).received({ message: 'New', extras: { ai: '7', act: 'pers' } });
    current = store;
    // 900 ms would cover three retries, so a message that had been queued instead of dropped would
    // show up here.
    jest.advanceTimersByTime(STORE_RETRY_MS * 3);
    expect(dispatched.types()).toEqual([]);
  });

  it('answers a tap once a store exists, trying every 300 ms, and names its incident', () => {
    jest.useFakeTimers();
    const { store, dispatched } = aStore();
    let current: AppStore | null = null;
    const responder = new PushResponder(() => current);
    responder.tapped({ message: 'New', extras: { ai: 'inc-4', act: 'pers' } });
    expect(responder.isRespondingToTap).toBe(true);
    // The retries at 300 and 600 ms both find no store. It appears just after the second, so
    // nothing is dispatched until the third at 900 ms.
    jest.advanceTimersByTime(STORE_RETRY_MS * 2);
    current = store;
    expect(dispatched.types()).toEqual([]);
    jest.advanceTimersByTime(STORE_RETRY_MS);
    // All three actions come from one retry: the incident update asks for the store again, finds
    // it at once and needs no further wait.
    expect(dispatched.types()).toEqual([
      'CLOSE_MARKER_MODAL',
      'OPEN_RIGHT_MENU',
      'UPDATE_INCIDENTS',
    ]);
    expect(dispatched.incidentUpdates()).toEqual(['inc-4']);
    expect(store.getState().ui.rightMenuOpen).toBe(true);
    expect(responder.isRespondingToTap).toBe(false);
  });

  it('does nothing for a tap that names no incident, and leaves the next update to others', () => {
    const { store, dispatched } = aStore();
    const responder = new PushResponder(() => store);
    responder.tapped({ message: 'New', extras: { ai: '', act: 'pers' } });
    expect(dispatched.types()).toEqual([]);
    // The flag stays down because an empty ai makes the handler return before setting it. Left up,
    // it would announce an update that never comes.
    expect(responder.isRespondingToTap).toBe(false);
  });

  it('drops what waits for a store when stopped', () => {
    jest.useFakeTimers();
    const { store, dispatched } = aStore();
    let current: AppStore | null = null;
    const responder = new PushResponder(() => current);
    responder.updateRoutesIncidents('inc-1');
    // Stopping clears the timer due at 300 ms, so the store that turns up afterwards is never
    // looked for.
    responder.stop();
    current = store;
    jest.advanceTimersByTime(STORE_RETRY_MS * 3);
    expect(dispatched.types()).toEqual([]);
  });
});
