import { renderRouteStack } from '#/screens/withRoute/testing/renderRouteStack';
import type { WorkingRoute } from '#/store/types';

import { CreateRouteSelectRoads } from '..';

/** The road step over a real store holding `route`, opened from the locations step. */
export function renderSelectRoads(route: WorkingRoute) {
  const params = { name: route.name };
  return renderRouteStack(
    [
      { name: 'CreateRoute', params },
      { name: 'CreateRouteSelectRoads', params },
    ],
    { CreateRouteSelectRoads },
    { tempRoute: route },
  );
}
