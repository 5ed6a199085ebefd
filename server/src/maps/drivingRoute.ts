/*
 * Answers driving route requests: one GET handler checks the query, turns it into typed options
 * and passes them to the worker pool under the client's address. The pool's answer holds the
 * routes as JSON bytes, which go into the shared envelope without being parsed again. An error
 * thrown on the way leaves the handler and is shaped by the error handler of the scope the route
 * is registered in.
 */
import type { FastifyInstance } from 'fastify';

import { sendResourceListJson } from './bingEnvelope.js';
import { checkChoice, integerParameter, readParameters } from './queryParameters.js';
import type { DistanceUnit } from './routeResource.js';
import type { RouteWorkerPool } from './routeWorkerPool.js';
import type { Optimize } from './travelCost.js';
import { WAYPOINT_PARAMETERS, waypointTexts } from './waypoints.js';

const PARAMETERS = [
  'key',
  'output',
  'maxSolutions',
  'routePathOutput',
  'optimize',
  'distanceUnit',
  ...WAYPOINT_PARAMETERS,
];
const MOST_SOLUTIONS = 3;

/**
 * Keys must stay in lower case, because the handler lowercases the query value before the lookup:
 * "timeWithTraffic" is looked up as "timewithtraffic" and reaches the pool as 'timeWithTraffic'.
 */
const OPTIMIZE: Record<string, Optimize> = {
  time: 'time',
  distance: 'distance',
  timewithtraffic: 'timeWithTraffic',
};
const DISTANCE_UNITS: Record<string, DistanceUnit> = {
  km: 'Kilometer',
  kilometer: 'Kilometer',
  mi: 'Mile',
  mile: 'Mile',
};

/**
 * Route calculation for driving through all the waypoints in order. The query is read here; the
 * calculation runs on the worker pool, in the turn of the client's address.
 */
export function registerDrivingRoute(app: FastifyInstance, pool: RouteWorkerPool) {
  app.get('/REST/v1/Routes/Driving', async (request, reply) => {
    const values = readParameters(request.query, PARAMETERS);
    checkChoice(values, 'output', ['json']);
    checkChoice(values, 'routePathOutput', ['points', 'none']);
    // The choices come from the table's own keys, so a new entry extends both this check and the
    // lookup below.
    checkChoice(values, 'optimize', Object.keys(OPTIMIZE));
    checkChoice(values, 'distanceUnit', Object.keys(DISTANCE_UNITS));
    const answer = await pool.calculate(request.ip, {
      waypoints: waypointTexts(values),
      maxSolutions: integerParameter(values, 'maxSolutions', 1, MOST_SOLUTIONS, 1),
      optimize: OPTIMIZE[values.get('optimize')?.trim().toLowerCase() ?? 'time'],
      distanceUnit: DISTANCE_UNITS[values.get('distanceUnit')?.trim().toLowerCase() ?? 'km'],
      includePath: values.get('routePathOutput')?.trim().toLowerCase() === 'points',
    });
    return sendResourceListJson(request, reply, answer.estimatedTotal, answer.resources);
  });
}
