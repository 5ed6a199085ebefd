import type { RouteRequest } from './routeCalculation.js';
import type { SpeedPoints } from './sampledSpeeds.js';
import type { Geography } from '../world/geography.js';

/** What a route worker is started with: its own copy of the state's geography. */
export interface RouteWorkerData {
  geography: Geography;
  /** The worker's module, which its start-up script loads. */
  entry: string;
}

/**
 * A calculation is one conversation with one worker: `calculate`, then (unless the waypoints
 * cannot be driven) `speedsWanted` and `speeds`, then the outcome. Speeds change with the
 * simulated clock and staged incidents, which only the server's own thread knows.
 */
export type ToRouteWorker =
  { type: 'calculate'; request: RouteRequest } | { type: 'speeds'; values: Float64Array };

export type FromRouteWorker =
  | { type: 'speedsWanted'; points: SpeedPoints }
  /** `resources` is the JSON text of the resource list, as UTF-8. */
  | { type: 'answer'; estimatedTotal: number; resources: Uint8Array }
  /** The request cannot be used: `details` go to the client. */
  | { type: 'refused'; details: string[] }
  | { type: 'failed'; message: string };
