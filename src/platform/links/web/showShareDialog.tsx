import { createRoot } from 'react-dom/client';

import type { ShareContent } from '../types';
import { copyText } from './copyText';
import { ShareDialog } from './ShareDialog';

/** Draws the share dialog over the page in a root of its own, so no screen has to host it. */
export function showShareDialog(content: ShareContent): void {
  const host = document.createElement('div');
  host.style.position = 'fixed';
  host.style.inset = '0';
  host.style.zIndex = '10000';
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    root.unmount();
    host.remove();
  };
  root.render(<ShareDialog content={content} onCopy={copyText} onClose={close} />);
}
