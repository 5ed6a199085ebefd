/*
 * Starts the layer-list worker and wraps it as a `WorkerChannel`, handing on the data of its
 * messages and turning its error events into `Error` objects.
 */
import type { StartLayerListWorker } from './types';

export type { WorkerChannel } from './types';

/** A Web Worker running `services/layerListWorker` (the bundler builds it as its own script). */
export const startLayerListWorker: StartLayerListWorker = () => {
  // `typeof` does not throw when the global is undeclared; null is also what phones return.
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('../../services/layerListWorker', import.meta.url));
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
