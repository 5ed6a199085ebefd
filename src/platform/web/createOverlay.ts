import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface Overlay {
  /** The element covering the page, holding what is drawn. */
  host: HTMLElement;
  render(node: ReactNode): void;
  /** Takes the layer and what it drew off the page. */
  remove(): void;
}

/** A layer over the whole page with a React root of its own, so no screen has to host a dialog. */
export function createOverlay(): Overlay {
  const host = document.createElement('div');
  host.style.position = 'fixed';
  host.style.inset = '0';
  host.style.zIndex = '10000';
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    render: (node) => root.render(node),
    remove: () => {
      root.unmount();
      host.remove();
    },
  };
}
