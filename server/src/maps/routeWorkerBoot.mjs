// Starts a route worker. The server runs its TypeScript through tsx, whose loader a worker
// thread does not inherit: register it here, then load the worker's module.
import { workerData } from 'node:worker_threads';

import { register } from 'tsx/esm/api';

register();
await import(workerData.entry);
