export const ADD_TO_MESSAGE_QUEUE = 'ADD_TO_MESSAGE_QUEUE';
export const CLEAR_QUEUE = 'CLEAR_QUEUE';
export const SET_CURRENTLY_SPEAKING = 'SET_CURRENTLY_SPEAKING';
export const SPEAK_NEXT_MESSAGE = 'SPEAK_NEXT_MESSAGE';
export const TOGGLE_MUTE = 'TOGGLE_MUTE';

/** Queues a text to speak. */
export const addToMessageQueue = (message: string) =>
  ({ type: ADD_TO_MESSAGE_QUEUE, message }) as const;

/** Drops the waiting texts, rings the chime and speaks `message` if there is one. */
export const clearQueue = (message?: string) => ({ type: CLEAR_QUEUE, message }) as const;

/** Records whether speech is under way. */
export const setCurrentlySpeaking = (active: boolean) =>
  ({ type: SET_CURRENTLY_SPEAKING, active }) as const;

/** Speaks the oldest waiting text. */
export const speakNextMessage = () => ({ type: SPEAK_NEXT_MESSAGE }) as const;

/** Switches speech off or on. */
export const toggleMute = () => ({ type: TOGGLE_MUTE }) as const;

export type TextToSpeechAction = ReturnType<
  | typeof addToMessageQueue
  | typeof clearQueue
  | typeof setCurrentlySpeaking
  | typeof speakNextMessage
  | typeof toggleMute
>;

export const textToSpeechActions = {
  addToMessageQueue,
  clearQueue,
  setCurrentlySpeaking,
  speakNextMessage,
  toggleMute,
};
