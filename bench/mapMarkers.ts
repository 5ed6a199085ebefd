// The map's marker engine against the clustering library alone, at 1,000, 10,000 and 100,000
// markers over all eight layers. Prints medians in milliseconds and the ratio to the floor. The
// floors are timed in a process of their own (bench/markerFloors.ts), so that the engine's heap
// and compiled code do not slow them; first passes are set against a warm floor (indexes queried
// before) and a cold one (the first query of fresh indexes).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MarkerEngine } from '#/components/Map/markers/MarkerEngine';
import { regionToBBox } from '#/components/Map/markers/regionToBBox';
import type { BBox } from '#/components/Map/markers/types';
import { INITIAL_REGION } from '#/components/Map/region';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import type { TempData } from '#/store/types';

import { generateLayerSettings, STATE_FRAME } from './generateMarkers';
import type { FloorInput, FloorTimes } from './markerFloors';
import { batchFor, medianMs } from './measure';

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

interface Row {
  size: number;
  measure: string;
  items: number;
  ms: number;
  floorMs: number;
  /** First passes: the floor of fresh indexes. */
  coldFloorMs?: number;
}

function favoritesOf(settings: readonly LayerSetting[]): FavoriteMarkersState {
  const cameras = settings.find((setting) => setting.key === 'camera')?.data ?? [];
  return { camera: cameras.filter((_, i) => i % 40 === 0).map((camera) => camera.Id) };
}

/** Settings with new record lists (same records), as each refresh of the feeds brings. */
function refreshed(settings: readonly LayerSetting[]): LayerSetting[] {
  return settings.map((setting) => ({ ...setting, data: setting.data?.slice() }));
}

/** Settings whose records all moved a little (by `step` millionths of a degree north). */
function moved(settings: readonly LayerSetting[], step: number): LayerSetting[] {
  const shift = step * 1e-6;
  return settings.map((setting) => ({
    ...setting,
    data: setting.data?.map((record) => ({ ...record, Latitude: record.Latitude + shift })),
  }));
}

/** Times the floors in their own process over the points the engine kept. */
function floorTimes(kept: TempData, input: Omit<FloorInput, 'layers'>): FloorTimes {
  const folder = mkdtempSync(join(tmpdir(), 'tavi-floors-'));
  try {
    const file = join(folder, 'input.json');
    const layers = (Object.keys(kept) as LayerKey[]).map((layer) =>
      (kept[layer] ?? []).flatMap((record) => [record.Longitude, record.Latitude]),
    );
    writeFileSync(file, JSON.stringify({ ...input, layers }));
    const child = spawnSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', 'bench/markerFloors.ts', file],
      { encoding: 'utf8', maxBuffer: 1 << 24 },
    );
    if (child.status !== 0) throw new Error(`The floor process failed: ${child.stderr}`);
    return JSON.parse(child.stdout) as FloorTimes;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function benchSize(size: number): Row[] {
  const { runs, warmUps, coldRuns } = runsFor(size);
  const settings = generateLayerSettings(size);
  const favorites = favoritesOf(settings);
  const engine = new MarkerEngine();
  const kept = engine.updateMarkers(settings, favorites);
  const cells = AREAS.flatMap(({ name, bbox }) => ZOOMS.map((zoom) => ({ name, bbox, zoom })));
  const floors = floorTimes(kept, { cells, runs, warmUps, coldRuns });

  const rows: Row[] = [
    {
      size,
      measure: 'loading pass',
      items: Object.values(kept).reduce((sum, list) => sum + list.length, 0),
      ms: medianMs(
        Math.max(coldRuns, 11),
        2,
        () => {
          const next = refreshed(settings);
          collectGarbage();
          return next;
        },
        (next) => engine.updateMarkers(next, favorites),
      ),
      floorMs: floors.loadMs,
    },
  ];
  let step = 0;
  rows.push({
    ...rows[0],
    measure: 'loading pass, every record moved',
    ms: medianMs(
      Math.max(coldRuns, 11),
      2,
      () => {
        step += 1;
        const next = moved(settings, step);
        collectGarbage();
        return next;
      },
      (next) => engine.updateMarkers(next, favorites),
    ),
  });
  // Back to the records the drawing passes are measured on.
  engine.updateMarkers(settings, favorites);
  const input = { layers: settings, favorites, route: NO_ROUTE };
  cells.forEach(({ name, bbox, zoom }, i) => {
    const { warmMs, coldMs } = floors.cells[i];
    const pass = () => engine.drawArea(bbox, zoom, input);
    const items = pass().length;
    const measure = `drawing pass, zoom ${zoom}, ${name}`;
    rows.push({
      size,
      measure: `${measure}, kept items`,
      items,
      ms: medianMs(runs, warmUps, () => undefined, pass, batchFor(pass)),
      floorMs: warmMs,
    });
    rows.push({
      size,
      measure: `${measure}, first pass`,
      items,
      ms: medianMs(
        coldRuns,
        1,
        () => {
          const fresh = new MarkerEngine();
          fresh.updateMarkers(settings, favorites);
          collectGarbage();
          return fresh;
        },
        (fresh) => fresh.drawArea(bbox, zoom, input),
      ),
      floorMs: warmMs,
      coldFloorMs: coldMs,
    });
  });
  return rows;
}

function printRows(rows: readonly Row[]): void {
  console.log(
    '| Markers | Measure | Items | Median ms | Floor ms | Ratio | Cold floor ms | Ratio |',
  );
  console.log('| ---: | --- | ---: | ---: | ---: | ---: | ---: | ---: |');
  for (const { size, measure, items, ms, floorMs, coldFloorMs } of rows) {
    const cells = [
      size.toLocaleString('en-US'),
      measure,
      items.toLocaleString('en-US'),
      ms.toFixed(3),
      floorMs.toFixed(3),
      `${(ms / floorMs).toFixed(2)}x`,
      coldFloorMs === undefined ? '—' : coldFloorMs.toFixed(3),
      coldFloorMs === undefined ? '—' : `${(ms / coldFloorMs).toFixed(2)}x`,
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
}

console.log(`Map markers, Node ${process.version}: medians; the floors in a process of their own.`);
console.log('Floor: the clustering library alone (index load; one bounding-box query per layer).');
console.log('"kept items": a pass over an area drawn before; "first pass": nothing drawn yet,');
console.log('set against indexes queried before (warm floor) and fresh ones (cold floor).');
console.log(
  'A loading pass of records at the same places keeps the index; moved ones rebuild it.\n',
);
printRows(SIZES.flatMap(benchSize));
