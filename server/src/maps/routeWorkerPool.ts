import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { BadMapsRequest } from './bingEnvelope.js';
import { createClientQueue } from './clientQueue.js';
import type { RouteRequest } from './routeCalculation.js';
import type { RoutePoolSettings } from './routePoolSettings.js';
import type { FromRouteWorker, RouteWorkerData, ToRouteWorker } from './routeWorkerProtocol.js';
import { sampleSpeeds } from './sampledSpeeds.js';
import type { World } from '../world/types.js';

/** A calculated answer: how many routes, and their resource list as JSON text (UTF-8). */
export interface RouteAnswer {
  estimatedTotal: number;
  resources: Uint8Array;
}

interface Job {
  request: RouteRequest;
  resolve(answer: RouteAnswer): void;
  reject(error: Error): void;
}

const BOOT = new URL('./routeWorkerBoot.mjs', import.meta.url);
// The worker's module is this one's sibling, in the same form (TypeScript, or built JavaScript).
const ENTRY = new URL(`./routeWorker${extname(fileURLToPath(import.meta.url))}`, import.meta.url);

/** Retry-After of a refused calculation: about what a heavy one takes. */
export const BUSY_RETRY_SECONDS = 2;

/**
 * Route calculations on worker threads, so that a heavy one never holds up the server's other
 * requests. Workers start when first needed (each with its own copy of the geography) and stay
 * until `close`; each client address gets its turn, within the limits of `settings`.
 */
export function createRouteWorkerPool(
  world: Pick<World, 'geography' | 'speedAt'>,
  settings: RoutePoolSettings,
) {
  const queue = createClientQueue<Job>({
    running: settings.perClient,
    waiting: settings.waitingPerClient,
  });
  const workers = new Set<Worker>();
  const idle: Worker[] = [];
  const running = new Map<Worker, { client: string; job: Job }>();
  let closed = false;

  /** Ends the worker's calculation, if it has one. */
  const settle = (worker: Worker, outcome: (job: Job) => void) => {
    const current = running.get(worker);
    if (!current) return;
    running.delete(worker);
    queue.finish(current.client);
    outcome(current.job);
  };

  const onMessage = (worker: Worker, message: FromRouteWorker) => {
    if (message.type === 'speedsWanted') {
      try {
        const values = sampleSpeeds(world, world.geography, message.points);
        worker.postMessage({ type: 'speeds', values } satisfies ToRouteWorker, [
          values.buffer as ArrayBuffer,
        ]);
      } catch (error) {
        settle(worker, (job) => job.reject(error as Error));
        void worker.terminate();
      }
      return;
    }
    settle(worker, (job) => {
      if (message.type === 'answer') job.resolve(message);
      else if (message.type === 'refused') job.reject(new BadMapsRequest(message.details));
      else job.reject(new Error(message.message));
    });
    idle.push(worker);
    pump();
  };

  const spawn = (): Worker => {
    const workerData: RouteWorkerData = { geography: world.geography, entry: ENTRY.href };
    const worker = new Worker(BOOT, { workerData, execArgv: [] });
    // The pool never keeps the process alive on its own; `close` ends the workers.
    worker.unref();
    worker.on('message', (message: FromRouteWorker) => onMessage(worker, message));
    worker.on('error', (error: Error) => settle(worker, (job) => job.reject(error)));
    worker.on('exit', (code) => {
      workers.delete(worker);
      if (idle.includes(worker)) idle.splice(idle.indexOf(worker), 1);
      settle(worker, (job) => job.reject(new Error(`A route worker stopped (exit code ${code}).`)));
      pump();
    });
    workers.add(worker);
    return worker;
  };

  function pump(): void {
    while (!closed && (idle.length > 0 || workers.size < settings.workers)) {
      const next = queue.take();
      if (!next) return;
      const worker = idle.pop() ?? spawn();
      running.set(worker, next);
      worker.postMessage({ type: 'calculate', request: next.job.request } satisfies ToRouteWorker);
    }
  }

  return {
    /**
     * Calculates on a worker, in the client's turn. Refused with 429 when the client already has
     * as many calculations running and waiting as it may.
     */
    calculate(client: string, request: RouteRequest): Promise<RouteAnswer> {
      if (closed) return Promise.reject(new Error('The route service has closed.'));
      return new Promise((resolve, reject) => {
        if (!queue.add(client, { request, resolve, reject })) {
          const { perClient, waitingPerClient } = settings;
          reject(
            new BadMapsRequest(
              [
                `Too many route calculations at once from this client: ${perClient} may run ` +
                  `and ${waitingPerClient} wait. Try again when one has finished.`,
              ],
              429,
            ),
          );
          return;
        }
        pump();
      });
    },

    /** Ends every worker; calculations not yet answered fail. */
    async close(): Promise<void> {
      closed = true;
      for (const job of queue.clear()) job.reject(new Error('The route service has closed.'));
      await Promise.all([...workers].map((worker) => worker.terminate()));
    },
  };
}

export type RouteWorkerPool = ReturnType<typeof createRouteWorkerPool>;
