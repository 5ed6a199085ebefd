import type { AppAction } from '#/actions';
import {
  ADD_TO_MESSAGE_QUEUE,
  CLEAR_QUEUE,
  SPEAK_NEXT_MESSAGE,
  TOGGLE_MUTE,
} from '#/actions/textToSpeech';
import { ringChime } from '#/backSeatDriver/ringChime';
import { speechQueuePump } from '#/backSeatDriver/speechQueuePump';
import { urgentSpeech } from '#/backSeatDriver/urgentSpeech';
import { speech } from '#/platform/speech';

import type { RootState } from './rootReducer';
import { canSpeakNext } from './textToSpeech';

/**
 * The speech queue's effects: a queued text wakes the pump; the next text is handed to the
 * engine after stopping it; muting stops the engine and the urgent text still waiting; an urgent
 * text stops the engine, rings the chime and is spoken after it. Nothing while muted.
 */
export function textToSpeechEffects(action: AppAction, { textToSpeech }: RootState): void {
  switch (action.type) {
    case ADD_TO_MESSAGE_QUEUE:
      if (!textToSpeech.muted) speechQueuePump.wake();
      return;
    case SPEAK_NEXT_MESSAGE:
      if (!canSpeakNext(textToSpeech)) return;
      speech.stop();
      speech.speak(textToSpeech.speechQueue[0]);
      return;
    case TOGGLE_MUTE:
      speech.stop();
      urgentSpeech.cancel();
      return;
    case CLEAR_QUEUE:
      if (textToSpeech.muted) return;
      speech.stop();
      ringChime();
      if (action.message) urgentSpeech.speakAfterChime(action.message);
      return;
    default:
      return;
  }
}
