import type { WorkingRoute } from '#/store/types';

import type { LatLon, RouteDetail, RouteItem, RouteLeg, RouteResource } from '../routeResource';

/** A maneuver at `at`, by default on an unnamed street. */
export function anItem(at: LatLon, fields: Partial<RouteItem> = {}): RouteItem {
  return { details: [], maneuverPoint: { coordinates: at }, travelDistance: 1.5, ...fields };
}

/** A detail that carries road shields of `type` with `labels`. */
export const aShieldDetail = (
  type: number,
  labels: string[],
  fields: Partial<RouteDetail> = {},
): RouteDetail => ({
  names: [],
  roadType: 'Highway',
  roadShieldRequestParameters: { shields: [{ roadShieldType: type, labels }] },
  ...fields,
});

const location = (at: LatLon) => ({ geocodePoints: [{ coordinates: at }] });

/** A leg from `from` to `to` with its maneuvers (by default one at each end). */
export function aLeg(
  from: LatLon,
  to: LatLon,
  description: string,
  items: RouteItem[] = [anItem(from), anItem(to)],
): RouteLeg {
  return {
    description,
    startLocation: location(from),
    endLocation: location(to),
    itineraryItems: items,
  };
}

/** A resource of these legs, its path through their ends. */
export function aResource(legs: RouteLeg[]): RouteResource {
  const coordinates = legs.flatMap((leg) => [
    leg.startLocation.geocodePoints[0].coordinates,
    leg.endLocation.geocodePoints[0].coordinates,
  ]);
  return { routeLegs: legs, routePath: { line: { coordinates } } };
}

/** A route calculation answer of these resources. */
export const aCalculation = (resources: RouteResource[]) => ({
  resourceSets: [{ estimatedTotal: resources.length, resources }],
});

/** A working route between these places, through `waypoint` when given. */
export function aWorkingRoute(
  name: string,
  start: string,
  end: string,
  waypoint?: string,
): WorkingRoute {
  return {
    name,
    firstAddress: start,
    secondAddress: waypoint ?? end,
    thirdAddress: waypoint === undefined ? '' : end,
    hasShownRoundTripAlert: false,
    submitted: false,
    times: [],
    availableUaTags: {},
    itinerary: null,
    polyline: null,
    incidents: [],
  };
}
