import type { AppAction } from '#/actions';
import {
  ADD_TO_MESSAGE_QUEUE,
  CLEAR_QUEUE,
  SET_CURRENTLY_SPEAKING,
  SPEAK_NEXT_MESSAGE,
  TOGGLE_MUTE,
} from '#/actions/textToSpeech';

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

/** The next text may be taken off the queue: not muted, a text waiting, nothing being spoken. */
export const canSpeakNext = (state: TextToSpeechState): boolean =>
  !state.muted && state.speechQueue.length > 0 && !state.currentlySpeaking;

/**
 * The speech queue and its flags. The slice effects drive the speech engine and the chime and
 * wake the queue pump.
 */
export function textToSpeechReducer(
  state: TextToSpeechState = initialTextToSpeechState,
  action: AppAction,
): TextToSpeechState {
  switch (action.type) {
    case ADD_TO_MESSAGE_QUEUE:
      if (state.muted) return state;
      return { ...state, speechQueue: [...state.speechQueue, action.message] };
    case SPEAK_NEXT_MESSAGE:
      if (!canSpeakNext(state)) return state;
      // Speaking is marked when the engine reports that it has started.
      return { ...state, speechQueue: state.speechQueue.slice(1) };
    case SET_CURRENTLY_SPEAKING:
      return { ...state, currentlySpeaking: action.active };
    case TOGGLE_MUTE:
      return { currentlySpeaking: false, speechQueue: [], muted: !state.muted };
    case CLEAR_QUEUE:
      // An urgent text drops what waits and counts as spoken until the engine says otherwise.
      if (state.muted) return state;
      return action.message
        ? { ...state, speechQueue: [], currentlySpeaking: true }
        : { ...state, speechQueue: [] };
    default:
      return state;
  }
}
