import type { ClusterProperties } from 'supercluster';

import type { MarkerPointProperties } from './types';

/** Whether a query result is a cluster rather than one of the loaded points. */
export function isClusterProperties(
  properties: ClusterProperties | MarkerPointProperties,
): properties is ClusterProperties {
  return properties.point_count !== 0;
}
