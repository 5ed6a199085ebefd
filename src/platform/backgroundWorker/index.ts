import type { StartLayerListWorker } from './types';

export type { WorkerChannel } from './types';

/** Phones have no worker threads for scripts: the lists load on the app's own thread. */
export const startLayerListWorker: StartLayerListWorker = () => null;
