import type { FastifyInstance } from 'fastify';

import { sendResourceSet } from './bingEnvelope.js';
import { checkChoice, integerParameter, readParameters } from './queryParameters.js';
import { type RoadSnap, snapToRoads } from './roadGeometry.js';
import { roadGraph } from './roadGraph.js';
import { routeAlternatives } from './routeAlternatives.js';
import { type DistanceUnit, routeResource, type RouteWaypoint } from './routeResource.js';
import { costFor, type Optimize } from './travelCost.js';
import { resolveWaypoint, WAYPOINT_PARAMETERS, waypointTexts } from './waypoints.js';
import type { World } from '../world/types.js';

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
/** A waypoint farther than this from every road cannot be driven to. */
const MAX_OFF_ROAD_MILES = 30;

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

/** Route calculation for driving through all the waypoints in order. */
export function registerDrivingRoute(app: FastifyInstance, world: World) {
  app.get('/REST/v1/Routes/Driving', async (request, reply) => {
    const values = readParameters(request.query, PARAMETERS);
    checkChoice(values, 'output', ['json']);
    checkChoice(values, 'routePathOutput', ['points', 'none']);
    checkChoice(values, 'optimize', Object.keys(OPTIMIZE));
    checkChoice(values, 'distanceUnit', Object.keys(DISTANCE_UNITS));
    const maxSolutions = integerParameter(values, 'maxSolutions', 1, MOST_SOLUTIONS, 1);
    const optimize = OPTIMIZE[values.get('optimize')?.trim().toLowerCase() ?? 'time'];
    const distanceUnit = DISTANCE_UNITS[values.get('distanceUnit')?.trim().toLowerCase() ?? 'km'];
    const includePath = values.get('routePathOutput')?.trim().toLowerCase() === 'points';
    const texts = waypointTexts(values);

    const { geography } = world;
    const waypoints: RouteWaypoint[] = [];
    for (const [index, text] of texts.entries()) {
      const entity = resolveWaypoint(geography, text, index);
      const snap: RoadSnap | undefined = entity && snapToRoads(geography.roads, entity.location);
      // A place that is unknown or off the network gives an empty answer, not an error.
      if (!entity || !snap || snap.offRoadMiles > MAX_OFF_ROAD_MILES) {
        return sendResourceSet(request, reply, { estimatedTotal: 0, resources: [] });
      }
      waypoints.push({ entity, snap });
    }
    const solutions = routeAlternatives(
      roadGraph(geography),
      waypoints.map((w) => w.snap),
      maxSolutions,
      costFor(world, optimize),
    );
    const resources = solutions.map((solution) =>
      routeResource(waypoints, solution, { world, distanceUnit, includePath }),
    );
    return sendResourceSet(request, reply, { estimatedTotal: resources.length, resources });
  });
}
