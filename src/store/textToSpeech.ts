import type { AppAction } from '#/actions';
import {
  ADD_TO_MESSAGE_QUEUE,
  CLEAR_QUEUE,
  SET_CURRENTLY_SPEAKING,
  SPEAK_NEXT_MESSAGE,
  TOGGLE_MUTE,
} from '#/actions/textToSpeech';
import { TTS_QUEUE_EVENT } from '#/backSeatDriver/constants';
import { ringChime } from '#/backSeatDriver/ringChime';
import { urgentSpeech } from '#/backSeatDriver/urgentSpeech';
import { events } from '#/platform/events';
import { speech } from '#/platform/speech';

export interface TextToSpeechState {
  currentlySpeaking: boolean;
  /** Oldest first. */
  speechQueue: string[];
  muted: boolean;
}

export const initialTextToSpeechState: TextToSpeechState = {
  currentlySpeaking: false,
  speechQueue: [],
  muted: false,
};

function speakNext(state: TextToSpeechState): TextToSpeechState {
  if (state.muted || state.speechQueue.length === 0 || state.currentlySpeaking) return state;
  const [next, ...rest] = state.speechQueue;
  speech.stop();
  speech.speak(next);
  // Speaking is marked when the engine reports that it has started.
  return { ...state, speechQueue: rest };
}

/** An urgent text drops what waits, rings the chime and is spoken after it; no text: the chime. */
function speakUrgently(state: TextToSpeechState, message: string | undefined): TextToSpeechState {
  if (state.muted) return state;
  speech.stop();
  ringChime();
  if (!message) return { ...state, speechQueue: [] };
  urgentSpeech.speakAfterChime(message);
  return { ...state, speechQueue: [], currentlySpeaking: true };
}

/**
 * The speech queue and its flags. Applying its actions also drives the speech engine and the
 * chime, and raises "tts-queue" for each queued text.
 */
export function textToSpeechReducer(
  state: TextToSpeechState = initialTextToSpeechState,
  action: AppAction,
): TextToSpeechState {
  switch (action.type) {
    case ADD_TO_MESSAGE_QUEUE:
      if (state.muted) return state;
      events.emit(TTS_QUEUE_EVENT, action.message);
      return { ...state, speechQueue: [...state.speechQueue, action.message] };
    case SPEAK_NEXT_MESSAGE:
      return speakNext(state);
    case SET_CURRENTLY_SPEAKING:
      return { ...state, currentlySpeaking: action.active };
    case TOGGLE_MUTE:
      speech.stop();
      urgentSpeech.cancel();
      return { currentlySpeaking: false, speechQueue: [], muted: !state.muted };
    case CLEAR_QUEUE:
      return speakUrgently(state, action.message);
    default:
      return state;
  }
}
