import type { Links } from './types';
import { createWebShare } from './web/createWebShare';
import { showShareDialog } from './web/showShareDialog';

export const links: Links = {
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
