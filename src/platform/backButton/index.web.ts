import { createHistoryBackButton } from './createHistoryBackButton';
import type { BackButton } from './types';

export type * from './types';

/** The browser's Back button, through the page's session history. */
export const backButton: BackButton = createHistoryBackButton({
  // The guard keeps the page's own address, so a reload or a shared address stays the same.
  pushState: (state) => window.history.pushState(state, '', window.location.href),
  back: () => window.history.back(),
  onPopState(listener) {
    const handle = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  },
});
