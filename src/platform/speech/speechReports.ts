import type { SpeechReport } from './types';

type Listener = (report: SpeechReport) => void;

/** The listeners of an engine's reports, shared by the phone and web engines. */
export function createSpeechReports() {
  const listeners = new Set<Listener>();
  return {
    emit(report: SpeechReport): void {
      for (const listener of [...listeners]) listener(report);
    },
    addListener(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
