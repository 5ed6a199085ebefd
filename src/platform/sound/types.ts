/** A bundled sound (what `require()` of a sound file gives) or an address. */
export type SoundSource = number | string | { uri: string };

/** One short sound, loaded once and played as often as asked. */
export interface SoundPlayer {
  /** Sets the app's audio up for playback that does not mix with other apps' sound. */
  setPlaybackCategory(): Promise<void>;
  /**
   * Starts loading `source` (once: later calls wait for the same load). Resolves when it can be
   * played, rejects when it cannot be loaded.
   */
  load(source: SoundSource): Promise<void>;
  isLoaded(): boolean;
  /** Stops playing and goes back to the start; resolves when done. */
  stop(): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  play(): void;
}
