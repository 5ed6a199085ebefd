import { speech } from '#/platform/speech';

import { SPEECH_PAUSE_MS } from './constants';

const waiting = new Set<ReturnType<typeof setTimeout>>();

/** Urgent texts (greetings, farewells, notices) wait for the chime before they are spoken. */
export const urgentSpeech = {
  /** Speaks `text` once the chime has had its moment. */
  speakAfterChime(text: string): void {
    const timer = setTimeout(() => {
      waiting.delete(timer);
      speech.speak(text);
    }, SPEECH_PAUSE_MS);
    waiting.add(timer);
  },
  /** Drops the urgent texts still waiting (muting silences them too). */
  cancel(): void {
    waiting.forEach(clearTimeout);
    waiting.clear();
  },
};
