import * as Speech from 'expo-speech';

import { createSpeechReports } from './speechReports';
import type { SpeechEngine } from './types';

export type * from './types';

const reports = createSpeechReports();

/** The phone's text-to-speech engine. */
export const speech: SpeechEngine = {
  speak: (text) =>
    Speech.speak(text, {
      onStart: () => reports.emit('start'),
      onDone: () => reports.emit('finish'),
      onStopped: () => reports.emit('cancel'),
      // A failed utterance ends like a finished one, so the queue moves on.
      onError: () => reports.emit('finish'),
    }),
  stop: () => {
    // Stopping an idle engine may reject; there is nothing to stop then.
    Speech.stop().catch(() => undefined);
  },
  addListener: reports.addListener,
};
