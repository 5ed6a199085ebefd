import KDBush from 'kdbush';
import Supercluster, { type Options, type PointFeature } from 'supercluster';

import { CLUSTER_INDEX_OPTIONS } from './clusterIndexOptions';
import type { ClusterIndex, MarkerPointProperties } from './types';

/**
 * A cluster index of points at given positions as typed arrays only, so that it can be built on
 * a worker thread and used on the page's. The points carry no properties: whoever uses the copy
 * gives each point its own (see `indexFromCopy`).
 */
export interface ClusterIndexCopy {
  /** Latitude, longitude pairs of the points, in order: what the index was built from. */
  positions: Float64Array;
  coords: Float64Array;
  /** Per zoom from 0 to one above the highest: its tree in `trees` (zooms may share one). */
  treeAt: Int32Array;
  trees: { buffer: ArrayBuffer; data: Int32Array }[];
}

// What the index keeps besides its options (the cluster library's own layout, version 9.1).
interface IndexInternals {
  trees: (KDBush & { data: Int32Array })[];
  numPoints: number;
  coords: Float64Array;
  props: (MarkerPointProperties | null)[];
  ids: number[] | null;
}

const internals = (index: ClusterIndex) => index as unknown as IndexInternals;

/** Builds the index of points at `positions` (latitude, longitude pairs) as a copy. */
export function buildClusterIndexCopy(positions: Float64Array): ClusterIndexCopy {
  const count = positions.length / 2;
  const features = Array.from({ length: count }, (_, i): PointFeature<null> => ({
    type: 'Feature',
    id: i,
    geometry: { type: 'Point', coordinates: [positions[2 * i + 1], positions[2 * i]] },
    properties: null,
  }));
  // The options read no properties (no map or reduce), so they suit points without any.
  const options = CLUSTER_INDEX_OPTIONS as unknown as Options<null, Record<string, never>>;
  const index = new Supercluster<null, Record<string, never>>(options);
  index.load(features);
  const { trees, coords } = internals(index as unknown as ClusterIndex);
  const slots = new Map<KDBush, number>();
  const copies: ClusterIndexCopy['trees'] = [];
  const treeAt = Int32Array.from(trees, (tree) => {
    let slot = slots.get(tree);
    if (slot === undefined) {
      slot = copies.length;
      slots.set(tree, slot);
      copies.push({ buffer: tree.ids.buffer as ArrayBuffer, data: tree.data });
    }
    return slot;
  });
  return { positions, coords, treeAt, trees: copies };
}

/**
 * The index a copy holds, its points carrying `properties` (one per point, in order): answers
 * every query as the index built from those points on this thread would.
 */
export function indexFromCopy(
  copy: ClusterIndexCopy,
  properties: MarkerPointProperties[],
): ClusterIndex {
  const index: ClusterIndex = new Supercluster(CLUSTER_INDEX_OPTIONS);
  const trees = copy.trees.map(({ buffer, data }) => Object.assign(KDBush.from(buffer), { data }));
  Object.assign(internals(index), {
    trees: Array.from(copy.treeAt, (slot) => trees[slot]),
    numPoints: properties.length,
    coords: copy.coords,
    props: properties,
    ids: Array.from(properties, (_, i) => i),
  } satisfies IndexInternals);
  return index;
}
