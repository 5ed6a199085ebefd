// The floors of the map markers benchmark, timed in a process of their own so that the engine's
// heap and compiled code do not slow them down: the clustering library alone over the points the
// engine kept (read from the file named first; the areas and zooms as JSON second). Prints JSON.
import { readFileSync } from 'node:fs';

import Supercluster, { type PointFeature } from 'supercluster';

import { CLUSTER_INDEX_OPTIONS } from '#/components/Map/markers/clusterIndexOptions';
import { toPointFeature } from '#/components/Map/markers/toPointFeature';
import type { BBox, ClusterIndex, MarkerPointProperties } from '#/components/Map/markers/types';

import { batchFor, median, medianMs } from './measure';

/** What the engine's process hands over. */
export interface FloorInput {
  /** Each layer's kept points as longitude, latitude pairs in one flat list. */
  layers: number[][];
  cells: { bbox: BBox; zoom: number }[];
  runs: number;
  warmUps: number;
  coldRuns: number;
}

/** Median milliseconds: the index load, and per cell a query of indexes queried before (warm) and the first query of fresh ones (cold). */
export interface FloorTimes {
  loadMs: number;
  cells: { warmMs: number; coldMs: number }[];
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

type Point = PointFeature<MarkerPointProperties>;

/** The points as the engine builds them, each carrying a bare record at its place. */
function pointsOf(flat: readonly number[]): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < flat.length; i += 2) {
    const [longitude, latitude] = [flat[i], flat[i + 1]];
    const record = { Id: String(i / 2), Latitude: latitude, Longitude: longitude };
    points.push(toPointFeature(record, 'camera', latitude, longitude, i / 2));
  }
  return points;
}

function loadedIndexes(layers: readonly Point[][]): ClusterIndex[] {
  return layers.map((points) => new Supercluster(CLUSTER_INDEX_OPTIONS).load(points));
}

function measureFloors({ layers, cells, runs, warmUps, coldRuns }: FloorInput): FloorTimes {
  const points = layers.map(pointsOf);
  const indexes = layers.map(() => new Supercluster(CLUSTER_INDEX_OPTIONS));
  const loadMs = medianMs(Math.max(coldRuns, 11), 2, collectGarbage, () =>
    indexes.forEach((index, i) => index.load(points[i])),
  );
  const warm = loadedIndexes(points);
  const times = cells.map(({ bbox, zoom }) => {
    const query = (set: readonly ClusterIndex[]) => () => {
      for (const index of set) index.getClusters(bbox, zoom);
    };
    const warmMs = medianMs(runs, warmUps, () => undefined, query(warm), batchFor(query(warm)));
    const cold: number[] = [];
    for (let i = 0; i < coldRuns + 1; i += 1) {
      const fresh = loadedIndexes(points);
      collectGarbage();
      const start = performance.now();
      query(fresh)();
      if (i > 0) cold.push(performance.now() - start);
    }
    return { warmMs, coldMs: median(cold) };
  });
  return { loadMs, cells: times };
}

const input = JSON.parse(readFileSync(process.argv[2], 'utf8')) as FloorInput;
console.log(JSON.stringify(measureFloors(input)));
