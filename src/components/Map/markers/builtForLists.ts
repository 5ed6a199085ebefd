import type { RoadMarker } from '#/constants/layerTypes';

import type { ClusterIndexCopy } from './clusterIndexCopy';
import type { KeptBy } from './keptRecords';

/**
 * What was worked out elsewhere (the layer-list worker) about the records a layer keeps of a
 * list: by what they were picked, their places in the list and their positions, and the cluster
 * index of those positions unless the layer is known to have one.
 */
export interface BuiltForList {
  by: KeptBy;
  at: Int32Array;
  positions: Float64Array;
  index?: ClusterIndexCopy;
}

const built = new WeakMap<readonly RoadMarker[], BuiltForList>();

/** Hands over what was built for `list`, to be taken by the layer that loads the list. */
export function offerBuilt(list: readonly RoadMarker[], offer: BuiltForList): void {
  built.set(list, offer);
}

/** What was offered for `list`, once: the layer that takes it keeps it from then on. */
export function takeBuilt(list: readonly RoadMarker[]): BuiltForList | undefined {
  const offer = built.get(list);
  built.delete(list);
  return offer;
}
