import { createBrowserSpeech } from './createBrowserSpeech';
import type { SpeechEngine } from './types';

export type * from './types';

/** The browser's `speechSynthesis`. */
export const speech: SpeechEngine = createBrowserSpeech(
  'speechSynthesis' in window ? window.speechSynthesis : undefined,
  'SpeechSynthesisUtterance' in window ? window.SpeechSynthesisUtterance : undefined,
);
