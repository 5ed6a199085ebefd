import type { Links } from './types';
import { createWebShare } from './web/createWebShare';
import { showShareDialog } from './web/showShareDialog';

export const links: Links = {
  // A page address with parameters is a link into the app; a bare one is a plain start.
  getInitialUrl: async () => (window.location.search !== '' ? window.location.href : null),
  // Following a link into the app loads the page anew, so a running page never receives one.
  addUrlListener: () => () => undefined,
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // Asked at each press: the browser may gain or lose the API (a page setting, a test stub).
  share: createWebShare(
    () => (typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined),
    showShareDialog,
  ),
};

export type { Links, ShareContent } from './types';
