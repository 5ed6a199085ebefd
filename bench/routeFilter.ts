// The map's drawing pass with the route filter on, against the same pass with it off, at 10,000
// and 100,000 markers over all eight layers. The route runs 60 miles across the state through
// the capital, in 240 points, and its 0.1-mile band is made as the app makes it. Prints medians
// in milliseconds and the ratio of the filtered pass to the unfiltered one.
import { MarkerEngine } from '#/components/Map/markers/MarkerEngine';
import { regionToBBox } from '#/components/Map/markers/regionToBBox';
import type { BBox } from '#/components/Map/markers/types';
import { INITIAL_REGION } from '#/components/Map/region';
import { regionAt } from '#/components/Map/regionAt';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';
import type { Coordinate } from '#/store/types';

import { generateLayerSettings, STATE_FRAME } from './generateMarkers';
import { batchFor, compareMedians } from './measure';

const SIZES = [10_000, 100_000];
const ROUTE_POINTS = 240;
const ROUTE_MILES = 60;
const PHONE = { width: 390, height: 844 };

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** West to east through the capital, winding a little as roads do. */
function routeLine(): Coordinate[] {
  const degreesEast = ROUTE_MILES / (69.17 * Math.cos((STATE_FRAME.latitude * Math.PI) / 180));
  const west = STATE_FRAME.longitude - degreesEast / 2;
  return Array.from({ length: ROUTE_POINTS }, (_, i) => {
    const share = i / (ROUTE_POINTS - 1);
    return {
      latitude: STATE_FRAME.latitude + 0.03 * Math.sin(share * 9 * Math.PI),
      longitude: west + share * degreesEast,
    };
  });
}

/** The area and whole-number zoom the map shows when it fits itself to the band. */
function fittedArea(polygon: readonly Coordinate[]): { bbox: BBox; zoom: number } {
  const latitudes = polygon.map((point) => point.latitude);
  const longitudes = polygon.map((point) => point.longitude);
  const bbox: BBox = [
    Math.min(...longitudes),
    Math.min(...latitudes),
    Math.max(...longitudes),
    Math.max(...latitudes),
  ];
  return { bbox, zoom: Math.round(Math.log2(360 / (bbox[2] - bbox[0]))) };
}

interface Row {
  size: number;
  measure: string;
  items: number;
  filteredItems: number;
  ms: number;
  unfilteredMs: number;
}

function benchSize(size: number, polygon: Coordinate[]): Row[] {
  const heavy = size > 10_000;
  const runs = heavy ? 41 : 101;
  const warmUps = heavy ? 5 : 20;
  const coldRuns = heavy ? 9 : 21;
  const settings = generateLayerSettings(size);
  const favorites = {};
  const off = { layers: settings, favorites, route: { showingRoute: false, polygon: [] } };
  const on = { ...off, route: { showingRoute: true, polygon } };
  const loaded = () => {
    const engine = new MarkerEngine();
    engine.updateMarkers(settings, favorites);
    return engine;
  };
  const engine = loaded();
  const fitted = fittedArea(polygon);
  const areas = [
    { name: 'the route fitted', ...fitted },
    { name: 'initial region', bbox: regionToBBox(INITIAL_REGION), zoom: 10 },
    // Zoomed in on the capital, where the route meets the most markers one by one.
    {
      name: 'the route at the capital',
      bbox: regionToBBox(regionAt(STATE_FRAME.latitude, STATE_FRAME.longitude, 13, PHONE)),
      zoom: 13,
    },
    {
      name: 'whole state',
      bbox: regionToBBox({
        latitude: STATE_FRAME.latitude,
        longitude: STATE_FRAME.longitude,
        latitudeDelta: STATE_FRAME.latitudeSpan,
        longitudeDelta: STATE_FRAME.longitudeSpan,
      }),
      zoom: 6,
    },
  ];
  const rows: Row[] = [];
  for (const { name, bbox, zoom } of areas) {
    const filtered = () => engine.drawArea(bbox, zoom, on);
    const unfiltered = () => engine.drawArea(bbox, zoom, off);
    const counts = { items: unfiltered().length, filteredItems: filtered().length };
    const kept = compareMedians(
      runs,
      warmUps,
      () => undefined,
      filtered,
      unfiltered,
      batchFor(filtered),
    );
    rows.push({
      size,
      measure: `zoom ${zoom}, ${name}, kept items`,
      ...counts,
      ms: kept.ms,
      unfilteredMs: kept.floorMs,
    });

    // Nothing drawn yet: each round draws on engines loaded afresh, one for either pass.
    let fresh = { on: engine, off: engine };
    const first = compareMedians(
      coldRuns,
      1,
      () => {
        fresh = { on: loaded(), off: loaded() };
        collectGarbage();
        return fresh.on;
      },
      (drawing) => drawing.drawArea(bbox, zoom, on),
      () => fresh.off.drawArea(bbox, zoom, off),
    );
    rows.push({
      size,
      measure: `zoom ${zoom}, ${name}, first pass`,
      ...counts,
      ms: first.ms,
      unfilteredMs: first.floorMs,
    });
  }
  return rows;
}

function printRows(rows: readonly Row[]): void {
  console.log(
    '| Markers | Drawing pass | Items | Items filtered | Filter on ms | Filter off ms | Ratio |',
  );
  console.log('| ---: | --- | ---: | ---: | ---: | ---: | ---: |');
  for (const { size, measure, items, filteredItems, ms, unfilteredMs } of rows) {
    const cells = [
      size.toLocaleString('en-US'),
      measure,
      items.toLocaleString('en-US'),
      filteredItems.toLocaleString('en-US'),
      ms.toFixed(3),
      unfilteredMs.toFixed(3),
      `${(ms / unfilteredMs).toFixed(2)}x`,
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
}

async function main(): Promise<void> {
  const polygon = await createRoutePolygon(routeLine());
  console.log(`Route filter, Node ${process.version}: medians in one process.`);
  console.log(
    `A ${ROUTE_MILES}-mile route of ${ROUTE_POINTS} points; its band has ${polygon.length} vertices.`,
  );
  console.log('"kept items": a pass over an area drawn before; "first pass": nothing drawn yet.\n');
  printRows(SIZES.flatMap((size) => benchSize(size, polygon)));
}

void main();
