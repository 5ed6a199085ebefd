import { BING_KEY, BING_ROUTE_CALCULATION_URL } from '#/config';
import type { WorkingRoute } from '#/store/types';

import { readRouteResources, type RouteResource } from './routeResource';

/** Whether the route goes through a waypoint (then `thirdAddress` is the end). */
export const hasWaypoint = (route: Pick<WorkingRoute, 'thirdAddress'>): boolean =>
  route.thirdAddress.trim() !== '';

/**
 * The places driven through, always back to the start: start, end, start; or with a waypoint
 * start, waypoint, end, waypoint, start.
 */
export function routeWaypoints(
  route: Pick<WorkingRoute, 'firstAddress' | 'secondAddress' | 'thirdAddress'>,
): string[] {
  const { firstAddress, secondAddress, thirdAddress } = route;
  return hasWaypoint(route)
    ? [firstAddress, secondAddress, thirdAddress, secondAddress, firstAddress]
    : [firstAddress, secondAddress, firstAddress];
}

/** The route calculation's address for up to three alternatives; settings read now. */
export function routeCalculationUrl(
  route: Pick<WorkingRoute, 'firstAddress' | 'secondAddress' | 'thirdAddress'>,
): string {
  const pairs: [string, string][] = [
    ['routePathOutput', 'Points'],
    ['maxSolutions', '3'],
    ['key', BING_KEY],
    ['output', 'json'],
    ...routeWaypoints(route).map((place, i): [string, string] => [`wp.${i}`, place]),
  ];
  const query = pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${BING_ROUTE_CALCULATION_URL}?${query}`;
}

/**
 * Asks the route service for the ways around the route. Resolves with the alternatives, or null
 * when it found none; rejects when the request fails, its status is not a success or its answer
 * is not a readable route answer.
 */
export async function calculateRoute(
  route: Pick<WorkingRoute, 'firstAddress' | 'secondAddress' | 'thirdAddress'>,
): Promise<RouteResource[] | null> {
  const response = await fetch(routeCalculationUrl(route));
  const text = await response.text();
  if (!response.ok) throw new Error(`Status: ${response.status} Response Text: ${text}`);
  return readRouteResources(JSON.parse(text));
}
