import { textToSpeechActions } from '#/actions/textToSpeech';
import { sound } from '#/platform/sound';
import { speech, type SpeechReport } from '#/platform/speech';
import type { AppStore } from '#/store';
import { logError } from '#/utils/logError';

import { SPEECH_PAUSE_MS } from './constants';
import { speechQueuePump } from './speechQueuePump';

/**
 * Sets the app's audio up for speech, relays the speech engine's reports to the store and pumps
 * the speech queue while texts wait. `getStore` gives the current store, or null before there is
 * one (reports then change nothing). Returns the teardown.
 */
export function setupSpeechWiring(getStore: () => AppStore | null): () => void {
  const finishTimers = new Set<ReturnType<typeof setTimeout>>();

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

  const removeReports = speech.addListener(onReport);
  const disconnectPump = speechQueuePump.connect(getStore);
  return () => {
    removeReports();
    disconnectPump();
    finishTimers.forEach(clearTimeout);
    finishTimers.clear();
  };
}
