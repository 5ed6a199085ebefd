import { createSpeechReports } from './speechReports';
import type { SpeechEngine } from './types';

// What the browser reports when `cancel()` cuts an utterance off (or drops it before it began).
const CANCEL_ERRORS = new Set(['canceled', 'interrupted']);

type UtteranceConstructor = new (text: string) => SpeechSynthesisUtterance;

/** The text-to-speech engine over a browser's `speechSynthesis` (absent in some browsers). */
export function createBrowserSpeech(
  synthesis: SpeechSynthesis | undefined,
  Utterance: UtteranceConstructor | undefined,
): SpeechEngine {
  const reports = createSpeechReports();
  // Some browsers drop the events of an utterance nobody holds; each is held until it ends.
  const pending = new Set<SpeechSynthesisUtterance>();

  const speak = (text: string) => {
    if (!synthesis || !Utterance) return;
    const utterance = new Utterance(text);
    pending.add(utterance);
    // A cancelled utterance may report both an error and its end; only the first one counts.
    const end = (report: 'finish' | 'cancel') => {
      if (!pending.delete(utterance)) return;
      reports.emit(report);
    };
    utterance.onstart = () => reports.emit('start');
    utterance.onend = () => end('finish');
    utterance.onerror = (event) => end(CANCEL_ERRORS.has(event.error) ? 'cancel' : 'finish');
    synthesis.speak(utterance);
  };

  return {
    speak,
    stop: () => synthesis?.cancel(),
    addListener: reports.addListener,
  };
}
