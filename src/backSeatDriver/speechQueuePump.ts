import { textToSpeechActions } from '#/actions/textToSpeech';
import type { AppStore } from '#/store';

import { SPEECH_PUMP_INTERVAL_MS } from './constants';

let getStore: (() => AppStore | null) | null = null;
let pump: ReturnType<typeof setInterval> | null = null;

function stopPump(): void {
  if (pump !== null) clearInterval(pump);
  pump = null;
}

/**
 * Speaks the queued texts: while texts wait, asks every 500 ms for the next one. One pump for
 * the app, working on the store the app's speech wiring names; unconnected, it stays still.
 */
export const speechQueuePump = {
  /** Connects the pump to the current store (none before there is one); returns the teardown. */
  connect(currentStore: () => AppStore | null): () => void {
    getStore = currentStore;
    return () => {
      if (getStore === currentStore) getStore = null;
      stopPump();
    };
  },
  /** A text has been queued: starts pumping unless the pump is already under way. */
  wake(): void {
    if (getStore === null || pump !== null) return;
    pump = setInterval(() => {
      const store = getStore?.() ?? null;
      if (!store || store.getState().textToSpeech.speechQueue.length === 0) stopPump();
      else store.dispatch(textToSpeechActions.speakNextMessage());
    }, SPEECH_PUMP_INTERVAL_MS);
  },
};
