import type { SoundPlayer, SoundSource } from '../sound/types';

/** A sound player that records what it was told; tests decide when the sound has loaded. */
export class FakeSound implements SoundPlayer {
  /** Every operation in order: "category", "load", "stop", "volume 0.6", "play". */
  readonly log: string[] = [];
  sources: SoundSource[] = [];
  private loaded = true;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private loading: Promise<void> | null = null;

  /** Loaded from the start unless told otherwise. */
  reset({ loaded = true } = {}): void {
    this.log.length = 0;
    this.sources = [];
    this.loaded = loaded;
    this.settle = null;
    this.loading = null;
  }

  /** A sound that was still loading can now be played. */
  finishLoading(): void {
    this.loaded = true;
    this.settle?.resolve();
  }

  /** A sound that was still loading cannot be loaded. */
  failLoading(error = new Error('The sound could not be loaded.')): void {
    this.settle?.reject(error);
  }

  /** How many times it played. */
  get plays(): number {
    return this.log.filter((entry) => entry === 'play').length;
  }

  setPlaybackCategory = (): Promise<void> => {
    this.log.push('category');
    return Promise.resolve();
  };

  load = (source: SoundSource): Promise<void> => {
    this.log.push('load');
    this.sources.push(source);
    if (this.loaded) return Promise.resolve();
    this.loading ??= new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    return this.loading;
  };

  isLoaded = (): boolean => this.loaded;

  stop = (): Promise<void> => {
    this.log.push('stop');
    return Promise.resolve();
  };

  setVolume = (volume: number): void => {
    this.log.push(`volume ${volume}`);
  };

  play = (): void => {
    this.log.push('play');
  };
}

export const sound = new FakeSound();
