// A route worker: calculates routes over its own copy of the geography, off the server's thread.
import { parentPort, workerData } from 'node:worker_threads';

import { BadMapsRequest } from './bingEnvelope.js';
import {
  locateWaypoints,
  type RouteRequest,
  routeSolutions,
  searchedPieces,
  searchReadsSpeeds,
  solutionResources,
} from './routeCalculation.js';
import type { FromRouteWorker, RouteWorkerData, ToRouteWorker } from './routeWorkerProtocol.js';
import { sampledSpeeds, speedPointsOf } from './sampledSpeeds.js';
import type { DrivenPiece } from './shortestPath.js';
import type { SpeedSource } from './travelCost.js';

const { geography } = workerData as RouteWorkerData;
const port = parentPort!;
let speedsArrive: ((values: Float64Array) => void) | undefined;
/** For a search that reads no speeds: any read would be a fault. */
const NO_SPEEDS = sampledSpeeds(geography, speedPointsOf(geography, []), new Float64Array());

const answer = (resources: object[]): FromRouteWorker => {
  const bytes = new TextEncoder().encode(JSON.stringify(resources));
  return { type: 'answer', estimatedTotal: resources.length, resources: bytes };
};

/** The current speeds at the pieces, asked of the server's thread. */
async function speedsAt(pieces: DrivenPiece[]): Promise<SpeedSource> {
  const points = speedPointsOf(geography, pieces);
  const values = await new Promise<Float64Array>((resolve) => {
    speedsArrive = resolve;
    port.postMessage({ type: 'speedsWanted', points } satisfies FromRouteWorker);
  });
  return sampledSpeeds(geography, points, values);
}

async function calculate(request: RouteRequest): Promise<FromRouteWorker> {
  const waypoints = locateWaypoints(geography, request.waypoints);
  if (!waypoints) return answer([]);
  // Speeds are asked for once: before a search that reads them, else for the routes found.
  const searchSpeeds = searchReadsSpeeds(request)
    ? await speedsAt(searchedPieces(geography, waypoints))
    : NO_SPEEDS;
  const solutions = routeSolutions(geography, waypoints, request, searchSpeeds);
  const speeds = searchSpeeds === NO_SPEEDS ? await speedsAt(solutions.flat(2)) : searchSpeeds;
  return answer(solutionResources(waypoints, solutions, request, speeds));
}

function outcomeOf(error: unknown): FromRouteWorker {
  if (error instanceof BadMapsRequest) return { type: 'refused', details: error.details };
  return {
    type: 'failed',
    message: error instanceof Error ? (error.stack ?? error.message) : String(error),
  };
}

port.on('message', (message: ToRouteWorker) => {
  if (message.type === 'speeds') {
    speedsArrive?.(message.values);
    speedsArrive = undefined;
    return;
  }
  calculate(message.request).then(
    (outcome) => {
      const transfer = outcome.type === 'answer' ? [outcome.resources.buffer as ArrayBuffer] : [];
      port.postMessage(outcome, transfer);
    },
    (error: unknown) => port.postMessage(outcomeOf(error)),
  );
});
