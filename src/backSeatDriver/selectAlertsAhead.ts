import type { BackSeatDriverAlert, Coordinate } from '#/store/types';

import type { CurrentRoad } from './roadTypes';

/** Whether the car at `position` has gone past the alert in the alert's direction. */
function isPassed(alert: BackSeatDriverAlert, position: Coordinate): boolean {
  switch (alert.direction) {
    case 'N':
      return position.latitude > alert.latitude;
    case 'S':
      return position.latitude < alert.latitude;
    case 'E':
      return position.longitude > alert.longitude;
    case 'W':
      return position.longitude < alert.longitude;
    default:
      return false;
  }
}

/**
 * The alerts that lie ahead on the road being driven: on the first current road whose name a
 * tag of the alert holds, in a direction that road is driven in, and not yet passed.
 */
export function selectAlertsAhead(
  alerts: readonly BackSeatDriverAlert[],
  roads: readonly CurrentRoad[],
  position: Coordinate,
): BackSeatDriverAlert[] {
  return alerts.filter((alert) => {
    const tags = Array.isArray(alert.nlfTags) ? alert.nlfTags : [];
    if (tags.length === 0) return false;
    const road = roads.find((candidate) =>
      tags.some((tag) => typeof tag.Id === 'string' && tag.Id.includes(candidate.Name)),
    );
    if (!road || !road.Directions.includes(alert.direction)) return false;
    return !isPassed(alert, position);
  });
}
