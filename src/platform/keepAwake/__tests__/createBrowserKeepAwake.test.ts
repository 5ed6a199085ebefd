/*
 * Checks the browser keep-awake against a hand-driven wake lock and page. `aBrowser` wires both
 * fakes into the real code and returns handles to them, so a test can flip the page's visibility
 * or drop a lock as the browser would. Requests settle as promises, so tests call `flush` before
 * they look at a lock or count a renewed request.
 */
import { createBrowserKeepAwake, type VisibilitySource } from '../createBrowserKeepAwake';

/** A wake lock sentinel the browser can take back. */
class FakeSentinel {
  released = false;
  private onRelease: (() => void) | null = null;
  addEventListener(_: 'release', listener: () => void) {
    this.onRelease = listener;
  }
  /**
   * An async body runs at once up to its first await, so `released` is already true when the call
   * returns. The first test relies on this by checking it without waiting.
   */
  release = jest.fn(async () => {
    this.released = true;
    // A lock given back as soon as it arrives is released before a listener is attached, hence the
    // optional call.
    this.onRelease?.();
  });
}

function aBrowser() {
  const sentinels: FakeSentinel[] = [];
  const wakeLock = {
    request: jest.fn(async () => {
      const sentinel = new FakeSentinel();
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  let onVisibilityChange = () => undefined as void;
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: 'visibilitychange', listener: () => void) => {
      onVisibilityChange = listener;
    },
  };
  const keepAwake = createBrowserKeepAwake(
    wakeLock as unknown as WakeLock,
    page as VisibilitySource,
  );
  const turnPage = async (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    onVisibilityChange();
    await Promise.resolve();
  };
  return { keepAwake, wakeLock, sentinels, turnPage };
}

/**
 * setImmediate fires after pending promise callbacks, so a granted lock has been stored or given
 * back by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createBrowserKeepAwake', () => {
  it('holds one screen wake lock while active and gives it back on release', async () => {
    const { keepAwake, wakeLock, sentinels } = aBrowser();
    keepAwake.activate();
    // The second call comes while the first request is still pending, so no second request goes
    // out.
    keepAwake.activate();
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    keepAwake.release();
    expect(sentinels[0].released).toBe(true);
  });

  it('takes the lock again when the page shows after the browser dropped it', async () => {
    const { keepAwake, wakeLock, sentinels, turnPage } = aBrowser();
    keepAwake.activate();
    await flush();
    // Dropped behind the keep-awake's back: its release event clears the held lock, but the wish
    // to stay awake remains.
    await sentinels[0].release();
    await turnPage('hidden');
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    await turnPage('visible');
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock that arrives after it was released, and takes none when the page shows', async () => {
    const { keepAwake, wakeLock, sentinels, turnPage } = aBrowser();
    keepAwake.activate();
    keepAwake.release();
    await flush();
    expect(sentinels[0].released).toBe(true);
    await turnPage('visible');
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser without wake locks', () => {
    const keepAwake = createBrowserKeepAwake(undefined, {
      visibilityState: 'visible',
      addEventListener: () => undefined,
    });
    expect(() => {
      keepAwake.activate();
      keepAwake.release();
    }).not.toThrow();
  });
});
