import type { StartLayerListWorker } from './types';

export type { WorkerChannel } from './types';

declare global {
  interface NodeRequire {
    /** The address of the module's own worker script; the bundler writes it in at build time. */
    unstable_resolveWorker(id: string): string;
  }
}

/** A Web Worker running `services/layerListWorker` (the bundler builds it as its own script). */
export const startLayerListWorker: StartLayerListWorker = () => {
  if (typeof Worker === 'undefined') return null;
  // The bundler's tree shaking only keeps the worker's script when it is named this way.
  const worker = new Worker(require.unstable_resolveWorker('../../services/layerListWorker'));
  return {
    post: (message) => worker.postMessage(message),
    listen: (onMessage, onFailure) => {
      worker.addEventListener('message', (event: MessageEvent<unknown>) => onMessage(event.data));
      worker.addEventListener('error', (event: ErrorEvent) => {
        onFailure(new Error(`The layer-list worker failed: ${event.message}`));
      });
    },
  };
};
