import type { RouteAlternative } from '#/store/types';

import type { RouteResource } from './routeResource';

/** An alternative's description: its legs' descriptions joined with " & ". */
const describeAlternative = (resource: Pick<RouteResource, 'routeLegs'>): string =>
  resource.routeLegs.map((leg) => leg.description).join(' & ');

/** The text of an alternative's row: "VIA" and its description, in capitals. */
export const viaText = (alternative: Pick<RouteAlternative, 'description'>): string =>
  `Via ${alternative.description}`.toUpperCase();

/** One alternative per resource, in the route service's order, none chosen and no tags yet. */
export function toRouteAlternatives(resources: readonly RouteResource[]): RouteAlternative[] {
  return resources.map((resource) => ({
    coordinates: resource.routePath.line.coordinates.map(([latitude, longitude]) => ({
      latitude,
      longitude,
    })),
    description: describeAlternative(resource),
    selected: false,
    routeInfo: resource,
    uaTags: {},
    formattedRoadSegments: {},
  }));
}
