/*
 * Property test that an index rebuilt from its typed-array copy answers like one built directly.
 * Random points feed two routes: loaded as features into a Supercluster, and flattened to
 * latitude, longitude pairs, copied, cloned and rebuilt. Both routes rely on one point order,
 * since ids and properties are matched by position. The answers of both are reduced to plain
 * values and compared.
 */
import fc from 'fast-check';
import Supercluster from 'supercluster';

import type { RoadMarker } from '#/constants/layerTypes';

import { buildClusterIndexCopy, indexFromCopy } from '../clusterIndexCopy';
import { CLUSTER_INDEX_OPTIONS } from '../clusterIndexOptions';
import { toPointFeature } from '../toPointFeature';
import type { BBox, ClusterIndex } from '../types';

const records = (positions: [number, number][]) =>
  positions.map(([latitude, longitude], i) => ({
    record: { Id: `m-${i}`, Latitude: latitude, Longitude: longitude } as RoadMarker,
    latitude,
    longitude,
  }));

/** Everything a query of the map asks of an index, as plain values. */
function answers(index: ClusterIndex, bboxes: BBox[]) {
  // Zoom 17 lies one above the options' maxZoom of 16, so the comparison also covers the level
  // where coinciding records stand apart.
  return bboxes.flatMap((bbox) =>
    [6, 9, 12, 15, 17].map((zoom) =>
      index.getClusters(bbox, zoom).map((feature) => {
        const { cluster_id: clusterId } = feature.properties as { cluster_id?: number };
        // Only clusters have leaves and an expansion zoom; asking for those of a single point
        // would throw. Infinity lifts the library's default limit of 10 leaves.
        return {
          id: feature.id,
          at: feature.geometry.coordinates,
          item: 'item' in feature.properties ? feature.properties.item.Id : undefined,
          count: (feature.properties as { point_count?: number }).point_count,
          ...(clusterId === undefined
            ? {}
            : {
                leaves: index.getLeaves(clusterId, Infinity).map((leaf) => leaf.properties.item.Id),
                expansion: index.getClusterExpansionZoom(clusterId),
              }),
        };
      }),
    ),
  );
}

describe('cluster index copies', () => {
  it('answer every query as the index built here, after crossing to another thread', () => {
    // Points over a county, some on top of each other (cameras of one junction).
    const place = fc.tuple(
      fc.double({ min: 40, max: 40.6, noNaN: true }),
      fc.double({ min: -100, max: -99.2, noNaN: true }),
    );
    // Appending a random subset of the list repeats exact positions; the list may also be empty.
    const positions = fc
      .array(place, { maxLength: 300 })
      .chain((list) =>
        fc.tuple(fc.constant(list), fc.subarray(list)).map(([all, twice]) => [...all, ...twice]),
      );
    const bboxes: BBox[] = [
      [-101, 39, -98, 41],
      [-99.8, 40.1, -99.5, 40.3],
    ];
    fc.assert(
      fc.property(positions, (list) => {
        const points = records(list);
        const flat = Float64Array.from(list.flat());
        const features = points.map(({ record, latitude, longitude }, i) =>
          toPointFeature(record, 'camera', latitude, longitude, i),
        );
        const here: ClusterIndex = new Supercluster(CLUSTER_INDEX_OPTIONS).load(features);
        // The clone stands in for posting to a worker: typed arrays survive it, whereas class
        // prototypes would be lost and functions would throw.
        const copy = structuredClone(buildClusterIndexCopy(flat));
        const there = indexFromCopy(
          copy,
          features.map((feature) => feature.properties),
        );
        expect(answers(there, bboxes)).toEqual(answers(here, bboxes));
      }),
      { numRuns: 60 },
    );
  });
});
