import type { LocalStack } from '#/services/testing/localStack';
import { aSavedRoute } from '#/store/testing/builders';
import type { Coordinate, SavedRoute } from '#/store/types';

/** A saved route whose chosen way runs along `coordinates`. */
export const aRouteWithLine = (name: string, coordinates: Coordinate[]): SavedRoute =>
  aSavedRoute(name, {
    polyline: {
      coordinates,
      description: 'I-80 E',
      selected: true,
      routeInfo: {},
      uaTags: {},
      formattedRoadSegments: {},
    },
  });

/** Makes the backend hold exactly these routes for the owner, as a phone uploads them. */
export async function holdRoutes(
  stack: LocalStack,
  owner: string,
  routes: readonly SavedRoute[],
): Promise<void> {
  const answer = await stack.request('POST', '/backend/upsert-route-info', {
    body: { id: owner, isAuthenticated: false, routes },
  });
  if (answer.status !== 200) throw new Error(`The routes were refused: ${answer.status}`);
}
