// The map's marker engine against the clustering library alone, at 1,000, 10,000 and 100,000
// markers over all eight layers. Prints medians in milliseconds and the ratio to the floor.
import Supercluster, { type PointFeature } from 'supercluster';

import { CLUSTER_INDEX_OPTIONS } from '#/components/Map/markers/clusterIndexOptions';
import { MarkerEngine } from '#/components/Map/markers/MarkerEngine';
import { regionToBBox } from '#/components/Map/markers/regionToBBox';
import { toPointFeature } from '#/components/Map/markers/toPointFeature';
import type { BBox, ClusterIndex, MarkerPointProperties } from '#/components/Map/markers/types';
import { INITIAL_REGION } from '#/components/Map/region';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import type { TempData } from '#/store/types';

import { generateLayerSettings, STATE_FRAME } from './generateMarkers';
import { batchFor, compareMedians, type Comparison } from './measure';

const SIZES = [1_000, 10_000, 100_000];
const ZOOMS = [6, 10, 14];
const AREAS: { name: string; bbox: BBox }[] = [
  { name: 'initial region', bbox: regionToBBox(INITIAL_REGION) },
  {
    name: 'whole state',
    bbox: [
      STATE_FRAME.longitude - STATE_FRAME.longitudeSpan / 2,
      STATE_FRAME.latitude - STATE_FRAME.latitudeSpan / 2,
      STATE_FRAME.longitude + STATE_FRAME.longitudeSpan / 2,
      STATE_FRAME.latitude + STATE_FRAME.latitudeSpan / 2,
    ],
  },
];
const NO_ROUTE = { showingRoute: false, polygon: [] };

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Timed runs per figure: more where a run is short, so that medians settle. */
function runsFor(size: number): { runs: number; warmUps: number; coldRuns: number } {
  if (size <= 1_000) return { runs: 201, warmUps: 50, coldRuns: 41 };
  if (size <= 10_000) return { runs: 101, warmUps: 20, coldRuns: 21 };
  return { runs: 41, warmUps: 5, coldRuns: 9 };
}

interface Row extends Comparison {
  size: number;
  measure: string;
  items: number;
}

function favoritesOf(settings: readonly LayerSetting[]): FavoriteMarkersState {
  const cameras = settings.find((setting) => setting.key === 'camera')?.data ?? [];
  return { camera: cameras.filter((_, i) => i % 40 === 0).map((camera) => camera.Id) };
}

/** Settings with new record lists (same records), as each refresh of the feeds brings. */
function refreshed(settings: readonly LayerSetting[]): LayerSetting[] {
  return settings.map((setting) => ({ ...setting, data: setting.data?.slice() }));
}

/** The floor: one bare index per layer holding the same points as the engine's. */
function floorIndexes(
  kept: TempData,
): { index: ClusterIndex; points: PointFeature<MarkerPointProperties>[] }[] {
  return (Object.keys(kept) as LayerKey[]).map((layer) => ({
    index: new Supercluster(CLUSTER_INDEX_OPTIONS),
    points: (kept[layer] ?? []).map((record, i) =>
      toPointFeature(record, layer, record.Latitude, record.Longitude, i),
    ),
  }));
}

function benchSize(size: number): Row[] {
  const { runs, warmUps, coldRuns } = runsFor(size);
  const settings = generateLayerSettings(size);
  const favorites = favoritesOf(settings);
  const engine = new MarkerEngine();
  const kept = engine.updateMarkers(settings, favorites);
  const floor = floorIndexes(kept);
  const rows: Row[] = [];

  const loadRuns = Math.max(coldRuns, 11);
  rows.push({
    size,
    measure: 'loading pass',
    items: Object.values(kept).reduce((sum, list) => sum + list.length, 0),
    ...compareMedians(
      loadRuns,
      2,
      () => {
        const next = refreshed(settings);
        collectGarbage();
        return next;
      },
      (next) => engine.updateMarkers(next, favorites),
      () => {
        for (const { index, points } of floor) index.load(points);
      },
    ),
  });

  const input = { layers: settings, favorites, route: NO_ROUTE };
  for (const { name, bbox } of AREAS) {
    for (const zoom of ZOOMS) {
      const query = () => {
        for (const { index } of floor) index.getClusters(bbox, zoom);
      };
      const pass = () => engine.drawArea(bbox, zoom, input);
      const items = pass().length;
      rows.push({
        size,
        measure: `drawing pass, zoom ${zoom}, ${name}, kept items`,
        items,
        ...compareMedians(runs, warmUps, () => undefined, pass, query, batchFor(query)),
      });
      rows.push({
        size,
        measure: `drawing pass, zoom ${zoom}, ${name}, first pass`,
        items,
        ...compareMedians(
          coldRuns,
          1,
          () => {
            const fresh = new MarkerEngine();
            fresh.updateMarkers(settings, favorites);
            collectGarbage();
            return fresh;
          },
          (fresh) => fresh.drawArea(bbox, zoom, input),
          query,
        ),
      });
    }
  }
  return rows;
}

function printRows(rows: readonly Row[]): void {
  console.log('| Markers | Measure | Items | Median ms | Floor ms | Ratio |');
  console.log('| ---: | --- | ---: | ---: | ---: | ---: |');
  for (const { size, measure, items, ms, floorMs } of rows) {
    const cells = [
      size.toLocaleString('en-US'),
      measure,
      items.toLocaleString('en-US'),
      ms.toFixed(3),
      floorMs.toFixed(3),
      `${(ms / floorMs).toFixed(2)}x`,
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
}

console.log(`Map markers, Node ${process.version}: medians in one process.`);
console.log('Floor: the clustering library alone (index load; one bounding-box query per layer).');
console.log('"kept items": a pass over an area drawn before; "first pass": nothing drawn yet.\n');
printRows(SIZES.flatMap(benchSize));
