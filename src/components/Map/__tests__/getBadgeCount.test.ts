/*
 * Checks that the badge sums undismissed incidents across routes, with a table of route lists and
 * their expected totals.
 */
import { aRouteIncident } from '#/store/testing/builders';
import type { RouteIncident } from '#/store/types';

import { getBadgeCount } from '../getBadgeCount';

const route = (...incidents: RouteIncident[]) => ({ incidents });

describe('getBadgeCount', () => {
  // The `{}` row is cast because its type requires `incidents`; it must add 0 rather than throw,
  // leaving the 1 from its neighbour.
  it.each([
    ['no routes', [], 0],
    ['routes without incidents', [route(), route()], 0],
    [
      'two routes with 1 and 2 undismissed incidents',
      [route(aRouteIncident()), route(aRouteIncident(), aRouteIncident())],
      3,
    ],
    [
      'dismissed incidents left out',
      [route(aRouteIncident(), aRouteIncident({ dismissed: true }))],
      1,
    ],
    [
      'a stored route without its list',
      [{} as ReturnType<typeof route>, route(aRouteIncident())],
      1,
    ],
  ])('counts %s', (_, routes, expected) => {
    expect(getBadgeCount(routes)).toBe(expected);
  });
});
