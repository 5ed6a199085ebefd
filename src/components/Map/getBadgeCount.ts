import type { SavedRoute } from '#/store/types';

/** The number of incidents on the saved routes that the user has not dismissed. */
export function getBadgeCount(routes: readonly Pick<SavedRoute, 'incidents'>[]): number {
  let count = 0;
  for (const route of routes) {
    // Routes come from the device's store as written by earlier versions; some lack the list.
    for (const incident of route.incidents ?? []) if (!incident.dismissed) count += 1;
  }
  return count;
}
