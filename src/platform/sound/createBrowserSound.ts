import type { SoundPlayer, SoundSource } from './types';

/** The element's `readyState` once the whole sound can be played. */
const HAVE_ENOUGH_DATA = 4;

/**
 * A sound player over an audio element. `createAudio` makes the element; `addressOf` turns a
 * bundled sound into its address.
 */
export function createBrowserSound(
  createAudio: () => HTMLAudioElement,
  addressOf: (source: SoundSource) => string,
): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  let loading: Promise<void> = Promise.resolve();

  const load = (source: SoundSource): Promise<void> => {
    if (audio) return loading;
    const element = createAudio();
    audio = element;
    loading = new Promise((resolve, reject) => {
      element.addEventListener('canplaythrough', () => resolve(), { once: true });
      element.addEventListener(
        'error',
        () => reject(new Error(element.error?.message || 'The sound could not be loaded.')),
        { once: true },
      );
    });
    element.preload = 'auto';
    element.src = addressOf(source);
    element.load();
    return loading;
  };

  return {
    // The browser has no audio session to set up.
    setPlaybackCategory: () => Promise.resolve(),
    load,
    isLoaded: () => (audio?.readyState ?? 0) >= HAVE_ENOUGH_DATA,
    stop: async () => {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    setVolume: (volume) => {
      if (audio) audio.volume = volume;
    },
    play: () => {
      // A browser that refuses sound before the user has touched the page only skips the chime.
      audio?.play().catch(() => undefined);
    },
  };
}
