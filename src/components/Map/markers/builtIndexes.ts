import type { RoadMarker } from '#/constants/layerTypes';

import type { ClusterIndexCopy } from './clusterIndexCopy';

// Indexes built elsewhere (the layer-list worker) for the list each was built with.
const built = new WeakMap<readonly RoadMarker[], ClusterIndexCopy>();

/** Hands over an index of `list`'s points, to be taken by the layer that loads the list. */
export function offerBuiltIndex(list: readonly RoadMarker[], copy: ClusterIndexCopy): void {
  built.set(list, copy);
}

/** The index offered for `list`, once: the layer that takes it keeps it from then on. */
export function takeBuiltIndex(list: readonly RoadMarker[]): ClusterIndexCopy | undefined {
  const copy = built.get(list);
  built.delete(list);
  return copy;
}
