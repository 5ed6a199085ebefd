import type { Itinerary, ItineraryItem } from '#/store/types';

import {
  compassLetter,
  findDirectionFromCoordinates,
  findNameAndDirection,
  routesFromShield,
  type RoadReference,
} from './roadReferences';
import type { RouteDetail, RouteResource } from './routeResource';

export type { RouteResource } from './routeResource';

/** Shield references when the detail gives any, else one name reference per road name. */
function detailReferences(detail: RouteDetail, direction: string): RoadReference[] {
  const shields = routesFromShield(detail, direction);
  if (shields.length > 0) return shields;
  return (detail.names ?? []).map((name) => findNameAndDirection(name, direction));
}

/**
 * The tag lookup's body for one alternative: one item per maneuver, legs in order. A direction
 * the route service does not name is taken from the way to the next maneuver of the same leg.
 */
export function buildItinerary(resource: Pick<RouteResource, 'routeLegs'>): Itinerary {
  const ItineraryItems = resource.routeLegs.flatMap(({ itineraryItems }) =>
    itineraryItems.map((item, i): ItineraryItem => {
      const here = item.maneuverPoint.coordinates;
      const direction =
        compassLetter(item.compassDirection) ??
        findDirectionFromCoordinates(here, itineraryItems[i + 1]?.maneuverPoint.coordinates);
      return {
        Routes: item.details.flatMap((detail) => detailReferences(detail, direction)),
        Coordinate: { Latitude: here[0], Longitude: here[1] },
        Distance: item.travelDistance,
      };
    }),
  );
  return { ItineraryItems };
}
