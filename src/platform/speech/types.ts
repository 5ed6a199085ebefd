/** What the engine says about an utterance: it started, it finished, or it was cut off. */
export type SpeechReport = 'start' | 'finish' | 'cancel';

export interface SpeechEngine {
  /** Speaks `text` in the engine's default voice; a text given while one is spoken follows it. */
  speak(text: string): void;
  /** Stops speaking and drops what the engine still holds; a cut-off utterance reports a cancel. */
  stop(): void;
  /** Calls `listener` with each report of every utterance; returns the removal. */
  addListener(listener: (report: SpeechReport) => void): () => void;
}
