/*
 * Checks createBrowserSound without a browser. aBrowser() passes in a factory that records every
 * FakeAudio it makes, and the test plays the browser's part by finishing or failing the load on
 * that element. The recorded calls and fields then show what the player did to it.
 */
import { createBrowserSound } from '../createBrowserSound';

/** An audio element whose loading the test finishes or fails. */
class FakeAudio {
  preload = '';
  src = '';
  readyState = 0;
  volume = 1;
  currentTime = 0;
  error: { message: string } | null = null;
  readonly calls: string[] = [];
  /**
   * One listener per event type is enough, as the player adds a single one for each.
   */
  private listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  load() {
    this.calls.push('load');
  }
  pause() {
    this.calls.push('pause');
  }
  play() {
    this.calls.push('play');
    // Playing is refused every time, so the player has to swallow the rejection itself.
    return Promise.reject(new Error('NotAllowedError'));
  }
  finishLoading() {
    // Set before the listener runs, as in a browser; isLoaded reads this field and needs at least
    // 4.
    this.readyState = 4;
    this.listeners.get('canplaythrough')?.();
  }
  failLoading() {
    // The player's error listener takes its message from this field, so it must be filled first.
    this.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    this.listeners.get('error')?.();
  }
}

function aBrowser() {
  const elements: FakeAudio[] = [];
  const player = createBrowserSound(
    () => {
      const element = new FakeAudio();
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    (source) => `/assets/${String(source)}.wav`,
  );
  return { player, elements };
}

describe('createBrowserSound', () => {
  it('loads its sound once, into one element', async () => {
    const { player, elements } = aBrowser();
    const first = player.load(7);
    // The element already exists, so this call answers the promise of the first load.
    const second = player.load(7);
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ src: '/assets/7.wav', preload: 'auto' });
    expect(player.isLoaded()).toBe(false);
    elements[0].finishLoading();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(player.isLoaded()).toBe(true);
  });

  it('fails its load when the element cannot load the sound', async () => {
    const { player, elements } = aBrowser();
    const loading = player.load(7);
    elements[0].failLoading();
    await expect(loading).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
  });

  it('stops back at the start, sets the volume and plays, even when the browser refuses sound', async () => {
    const { player, elements } = aBrowser();
    // This load is never finished: stop, setVolume and play need only the element, which load
    // creates before it returns.
    void player.load(7);
    elements[0].currentTime = 0.4;
    await player.stop();
    player.setVolume(0.6);
    player.play();
    expect(elements[0]).toMatchObject({ currentTime: 0, volume: 0.6 });
    // The exact list also proves the order: stop pauses before play starts the sound again.
    expect(elements[0].calls).toEqual(['load', 'pause', 'play']);
  });
});
