import type { KeepAwake } from './types';

/** The parts of `document` the wake lock depends on. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Keep-awake over the Wake Lock API (absent in some browsers). The browser drops the lock when
 * the page is hidden, so it is taken again when the page shows while it is wanted.
 */
export function createBrowserKeepAwake(
  wakeLock: WakeLock | undefined,
  page: VisibilitySource,
): KeepAwake {
  let isWanted = false;
  let sentinel: WakeLockSentinel | null = null;
  let isRequesting = false;

  const request = () => {
    if (!wakeLock || sentinel || isRequesting || page.visibilityState !== 'visible') return;
    isRequesting = true;
    wakeLock.request('screen').then(
      (taken) => {
        isRequesting = false;
        // Released meanwhile: give it back at once.
        if (!isWanted) void taken.release();
        else sentinel = taken;
        taken.addEventListener('release', () => {
          if (sentinel === taken) sentinel = null;
        });
      },
      // A refusal (no user gesture yet, battery saver) only lets the screen sleep.
      () => {
        isRequesting = false;
      },
    );
  };

  page.addEventListener('visibilitychange', () => {
    if (isWanted) request();
  });

  return {
    activate: () => {
      isWanted = true;
      request();
    },
    release: () => {
      isWanted = false;
      const held = sentinel;
      sentinel = null;
      held?.release().catch(() => undefined);
    },
  };
}
