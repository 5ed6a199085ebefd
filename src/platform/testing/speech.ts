import { createSpeechReports } from '../speech/speechReports';
import type { SpeechEngine, SpeechReport } from '../speech/types';

/** A speech engine that records what it was told; tests make it report like the real one. */
export class FakeSpeech implements SpeechEngine {
  /** Every call in order: "stop", or "speak " and the text. */
  readonly log: string[] = [];
  private reports = createSpeechReports();

  reset(): void {
    this.log.length = 0;
    this.reports = createSpeechReports();
  }

  /** The texts it was told to speak, in order. */
  get said(): string[] {
    return this.log.filter((entry) => entry.startsWith('speak ')).map((entry) => entry.slice(6));
  }

  /** Reports on an utterance, as the engine does when it starts, finishes or is cut off. */
  report(report: SpeechReport): void {
    this.reports.emit(report);
  }

  speak = (text: string): void => {
    this.log.push(`speak ${text}`);
  };

  stop = (): void => {
    this.log.push('stop');
  };

  addListener = (listener: (report: SpeechReport) => void): (() => void) =>
    this.reports.addListener(listener);
}

export const speech = new FakeSpeech();
