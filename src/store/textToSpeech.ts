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

/** The speech queue and its flags. */
export function textToSpeechReducer(
  state: TextToSpeechState = initialTextToSpeechState,
): TextToSpeechState {
  return state;
}
