import type { BackButton } from './types';

/** The part of the browser's session history the Back button works with. */
export interface SessionHistory {
  /** Adds an entry with `state` at the page's own address. */
  pushState(state: unknown): void;
  back(): void;
  /** Listens to the browser's moves through the history; returns the function that stops. */
  onPopState(listener: (state: unknown) => void): () => void;
}

const GUARD_KEY = 'taviBackGuard';
const GUARD = { [GUARD_KEY]: true };

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && GUARD_KEY in state;

/**
 * The browser's Back button for a page that keeps its screens itself. While the app has
 * something to close, one extra history entry (the guard) stands on top of the page's: Back
 * takes the guard off, the app closes what is on top, and the guard goes back on while more
 * is open. When the app closes its last screen by itself, the guard is taken off again, so the
 * next Back leaves the page as it would without the app.
 */
export function createHistoryBackButton(history: SessionHistory): BackButton {
  let canGoBack = false;
  let hasGuard = false;
  // The app asked the browser to take the guard off; its move has not come yet.
  let isRemovingGuard = false;
  let onBack: (() => void) | null = null;

  const sync = () => {
    if (isRemovingGuard) return;
    if (canGoBack && !hasGuard) {
      history.pushState(GUARD);
      hasGuard = true;
    } else if (!canGoBack && hasGuard) {
      isRemovingGuard = true;
      history.back();
    }
  };

  const onPopState = (state: unknown) => {
    if (isRemovingGuard) {
      isRemovingGuard = false;
      hasGuard = false;
    } else if (hasGuard && !isGuard(state)) {
      // Back was pressed: the guard is gone and the app closes what is on top.
      hasGuard = false;
      onBack?.();
    } else if (isGuard(state)) {
      // Forward onto an old guard entry: it stands for nothing that is open unless it is needed.
      hasGuard = true;
    }
    sync();
  };

  return {
    listen(handler) {
      onBack = handler;
      const stop = history.onPopState(onPopState);
      return () => {
        stop();
        onBack = null;
      };
    },
    setCanGoBack(value) {
      canGoBack = value;
      sync();
    },
  };
}
