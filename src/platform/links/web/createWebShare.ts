import type { ShareContent } from '../types';

/** The part of the browser's Web Share API that sharing needs. */
export type WebShareApi = (data: { title: string; text: string; url: string }) => Promise<void>;

/**
 * Shares through the browser's own share sheet where it has one, else through our dialog. A
 * sheet the user closed counts as done; a sheet the browser refuses falls back to the dialog.
 */
export function createWebShare(
  getWebShare: () => WebShareApi | undefined,
  showDialog: (content: ShareContent) => void,
): (content: ShareContent) => Promise<void> {
  return async (content) => {
    const webShare = getWebShare();
    if (!webShare) {
      showDialog(content);
      return;
    }
    try {
      await webShare({ title: content.title, text: content.message, url: content.url });
    } catch (error) {
      if (!(error instanceof Error && error.name === 'AbortError')) showDialog(content);
    }
  };
}
