import type { Coordinate } from '#/store/types';

import type { LatLon, RouteResource } from './routeResource';

export type PinColor = 'green' | 'blue' | 'red';

/** A pin of the route's places on the small map. */
export interface WaypointPin extends Coordinate {
  iconKey: PinColor;
  /** What a screen reader says. */
  title: string;
}

const pin = (iconKey: PinColor, title: string, [latitude, longitude]: LatLon): WaypointPin => ({
  iconKey,
  title,
  latitude,
  longitude,
});

/**
 * The pins of the first alternative: green at the start, blue where the first leg ends (the
 * end, or the waypoint) and, with a waypoint, red where the second leg ends (the end).
 */
export function addWaypointPins(
  resource: Pick<RouteResource, 'routeLegs'>,
  hasWaypoint: boolean,
): WaypointPin[] {
  const [first, second] = resource.routeLegs;
  const at = (location: (typeof first)['startLocation']) => location.geocodePoints[0].coordinates;
  const pins = [
    pin('green', 'Start', at(first.startLocation)),
    pin('blue', hasWaypoint ? 'Waypoint' : 'End', at(first.endLocation)),
  ];
  if (hasWaypoint && second) pins.push(pin('red', 'End', at(second.endLocation)));
  return pins;
}
