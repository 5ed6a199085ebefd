import { textToSpeechActions } from '#/actions/textToSpeech';
import { events } from '#/platform/events';
import { sound } from '#/platform/sound';
import { speech, type SpeechReport } from '#/platform/speech';
import type { AppStore } from '#/store';
import { logError } from '#/utils/logError';

import { SPEECH_PAUSE_MS, SPEECH_PUMP_INTERVAL_MS, TTS_QUEUE_EVENT } from './constants';

/**
 * Sets the app's audio up for speech, relays the speech engine's reports to the store and pumps
 * the speech queue while texts wait. `getStore` gives the current store, or null before there is
 * one (reports then change nothing). Returns the teardown.
 */
export function setupSpeechWiring(getStore: () => AppStore | null): () => void {
  const finishTimers = new Set<ReturnType<typeof setTimeout>>();
  let pump: ReturnType<typeof setInterval> | null = null;

  sound
    .setPlaybackCategory()
    .catch((error: unknown) =>
      logError(
        { exception: 'Error in App [setupSpeechWiring]: Could not set the audio category.' },
        error,
      ),
    );

  const onReport = (report: SpeechReport) => {
    const store = getStore();
    if (!store) return;
    if (report === 'start') {
      store.dispatch(textToSpeechActions.setCurrentlySpeaking(true));
    } else if (report === 'finish') {
      // The silence after a text keeps the next one from following on its heels.
      const timer = setTimeout(() => {
        finishTimers.delete(timer);
        getStore()?.dispatch(textToSpeechActions.setCurrentlySpeaking(false));
      }, SPEECH_PAUSE_MS);
      finishTimers.add(timer);
    } else {
      store.dispatch(textToSpeechActions.clearQueue());
    }
  };

  const stopPump = () => {
    if (pump !== null) clearInterval(pump);
    pump = null;
  };

  const onQueued = () => {
    if (pump !== null) return;
    pump = setInterval(() => {
      const store = getStore();
      if (!store || store.getState().textToSpeech.speechQueue.length === 0) stopPump();
      else store.dispatch(textToSpeechActions.speakNextMessage());
    }, SPEECH_PUMP_INTERVAL_MS);
  };

  const removeReports = speech.addListener(onReport);
  const removeQueued = events.on(TTS_QUEUE_EVENT, onQueued);
  return () => {
    removeReports();
    removeQueued();
    stopPump();
    finishTimers.forEach(clearTimeout);
    finishTimers.clear();
  };
}
