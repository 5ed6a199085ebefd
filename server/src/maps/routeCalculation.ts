import { type RoadSnap, snapToRoads } from './roadGeometry.js';
import { roadGraph } from './roadGraph.js';
import { routeAlternatives, type RouteSolution } from './routeAlternatives.js';
import { type DistanceUnit, routeResource, type RouteWaypoint } from './routeResource.js';
import { type DrivenPiece, legLinkPieces } from './shortestPath.js';
import { costFor, type Optimize, type SpeedSource } from './travelCost.js';
import { resolveWaypoint } from './waypoints.js';
import type { Geography } from '../world/geography.js';

/** A route calculation as the service reads it from the query. */
export interface RouteRequest {
  /** The waypoint texts, in driving order (at least two). */
  waypoints: string[];
  maxSolutions: number;
  optimize: Optimize;
  distanceUnit: DistanceUnit;
  includePath: boolean;
}

/** A waypoint farther than this from every road cannot be driven to. */
const MAX_OFF_ROAD_MILES = 30;

/**
 * The places the waypoints name, each snapped to the nearest road; undefined when one is unknown
 * or off the network (which answers an empty result, not an error).
 */
export function locateWaypoints(
  geography: Geography,
  texts: string[],
): RouteWaypoint[] | undefined {
  const waypoints: RouteWaypoint[] = [];
  for (const [index, text] of texts.entries()) {
    const entity = resolveWaypoint(geography, text, index);
    const snap: RoadSnap | undefined = entity && snapToRoads(geography.roads, entity.location);
    if (!entity || !snap || snap.offRoadMiles > MAX_OFF_ROAD_MILES) return undefined;
    waypoints.push({ entity, snap });
  }
  return waypoints;
}

/** Whether the search itself reads speeds; otherwise only the routes found are timed by them. */
export const searchReadsSpeeds = (request: RouteRequest): boolean =>
  request.optimize === 'timeWithTraffic';

/** Every piece of road whose speed a search through the waypoints may read. */
export function searchedPieces(geography: Geography, waypoints: RouteWaypoint[]): DrivenPiece[] {
  const graph = roadGraph(geography);
  const pieces: DrivenPiece[] = graph.edges.map(({ road, fromMile, toMile, miles }) => ({
    road,
    fromMile,
    toMile,
    miles,
  }));
  for (let i = 0; i + 1 < waypoints.length; i++) {
    pieces.push(...legLinkPieces(graph, waypoints[i].snap, waypoints[i + 1].snap));
  }
  return pieces;
}

/** Up to `maxSolutions` ways through the located waypoints, cheapest first. */
export function routeSolutions(
  geography: Geography,
  waypoints: RouteWaypoint[],
  request: RouteRequest,
  speeds: SpeedSource,
): RouteSolution[] {
  return routeAlternatives(
    roadGraph(geography),
    waypoints.map((w) => w.snap),
    request.maxSolutions,
    costFor(speeds, request.optimize),
  );
}

/** The route resources of the solutions, timed by the speeds. */
export function solutionResources(
  waypoints: RouteWaypoint[],
  solutions: RouteSolution[],
  request: RouteRequest,
  speeds: SpeedSource,
): object[] {
  return solutions.map((solution) =>
    routeResource(waypoints, solution, {
      speeds,
      distanceUnit: request.distanceUnit,
      includePath: request.includePath,
    }),
  );
}
