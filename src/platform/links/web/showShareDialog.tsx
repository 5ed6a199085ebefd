import { createOverlay } from '#/platform/web/createOverlay';

import type { ShareContent } from '../types';
import { copyText } from './copyText';
import { ShareDialog } from './ShareDialog';

/** Draws the share dialog over the page in a root of its own, so no screen has to host it. */
export function showShareDialog(content: ShareContent): void {
  const overlay = createOverlay();
  overlay.render(<ShareDialog content={content} onCopy={copyText} onClose={overlay.remove} />);
}
