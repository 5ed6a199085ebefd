import sharp from 'sharp';

import { TILE_SIZE, worldPixel, worldPixelToLonLat } from './webMercator.js';
import { pointAtMile } from '../maps/roadGeometry.js';
import type { Geography, Road } from '../world/geography.js';
import type { World } from '../world/types.js';

/** Colours by current speed as a share of the speed limit, fastest first. */
export const FLOW_COLOURS: { atLeast: number; colour: string }[] = [
  { atLeast: 0.75, colour: '#2fa84f' },
  { atLeast: 0.5, colour: '#f2c200' },
  { atLeast: 0.25, colour: '#e8601c' },
  { atLeast: 0, colour: '#b3141b' },
];

/** The flow colour for a speed on a road. */
export function flowColour(speed: number, speedLimit: number): string {
  const share = Number.isFinite(speed) && speedLimit > 0 ? speed / speedLimit : 0;
  return FLOW_COLOURS.find((c) => share >= c.atLeast)?.colour ?? FLOW_COLOURS[3].colour;
}

interface RoadBox {
  road: Road;
  west: number;
  south: number;
  east: number;
  north: number;
}

const boxes = new WeakMap<Geography, RoadBox[]>();

function roadBoxes(geography: Geography): RoadBox[] {
  let list = boxes.get(geography);
  if (!list) {
    list = geography.roads.map((road) => {
      const lons = road.path.map((p) => p[0]);
      const lats = road.path.map((p) => p[1]);
      return {
        road,
        west: Math.min(...lons),
        south: Math.min(...lats),
        east: Math.max(...lons),
        north: Math.max(...lats),
      };
    });
    boxes.set(geography, list);
  }
  return list;
}

function lineWidth(zoom: number, road: Road): number {
  const base = zoom < 7 ? 1.5 : zoom < 10 ? 2.5 : zoom < 13 ? 4 : 6;
  return road.shieldType === 3 ? base * 0.75 : base;
}

/** How finely speeds are sampled along a road: about every 4 pixels, never under 0.1 mile. */
function sampleMiles(zoom: number): number {
  const milesPerPixel = (24901 / (TILE_SIZE * 2 ** zoom)) * 0.77; // at this state's latitude
  return Math.max(0.1, milesPerPixel * 4);
}

/** The roads of a tile as SVG lines coloured by speed, or undefined when no road crosses it. */
export function trafficTileSvg(world: World, z: number, x: number, y: number): string | undefined {
  const margin = 8; // pixels, so that line ends and widths at a tile's edge are drawn whole
  const [west, north] = worldPixelToLonLat(x * TILE_SIZE - margin, y * TILE_SIZE - margin, z);
  const [east, south] = worldPixelToLonLat(
    (x + 1) * TILE_SIZE + margin,
    (y + 1) * TILE_SIZE + margin,
    z,
  );
  const step = sampleMiles(z);
  const lines: string[] = [];
  for (const box of roadBoxes(world.geography)) {
    if (box.east < west || box.west > east || box.north < south || box.south > north) continue;
    const { road } = box;
    const first = road.miles[0];
    const last = road.miles[road.miles.length - 1];
    let run: { colour: string; points: string[] } | undefined;
    const flush = () => {
      if (run && run.points.length > 1) {
        lines.push(
          `<polyline points="${run.points.join(' ')}" stroke="${run.colour}" stroke-width="${lineWidth(z, road)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      }
      run = undefined;
    };
    for (let mile = first; mile < last; mile += step) {
      const to = Math.min(last, mile + step);
      const a = pointAtMile(road, mile);
      const b = pointAtMile(road, to);
      const isInside = (p: typeof a) =>
        p[0] >= west && p[0] <= east && p[1] >= south && p[1] <= north;
      if (!isInside(a) && !isInside(b)) {
        flush();
        continue;
      }
      const colour = flowColour(world.speedAt(road.id, (mile + to) / 2), road.speedLimit);
      const pixel = (p: typeof a) => {
        const [px, py] = worldPixel(p, z);
        return `${(px - x * TILE_SIZE).toFixed(1)},${(py - y * TILE_SIZE).toFixed(1)}`;
      };
      if (run && run.colour !== colour) {
        const joint = run.points[run.points.length - 1];
        flush();
        run = { colour, points: [joint] };
      }
      run ??= { colour, points: [pixel(a)] };
      run.points.push(pixel(b));
    }
    flush();
  }
  if (lines.length === 0) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">${lines.join('')}</svg>`;
}

const EMPTY_TILE = sharp({
  create: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    channels: 4,
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  },
})
  .png()
  .toBuffer();

/** A transparent 256-pixel PNG tile with the roads on it coloured by their current speed. */
export function renderTrafficTile(world: World, z: number, x: number, y: number): Promise<Buffer> {
  const svg = trafficTileSvg(world, z, x, y);
  if (!svg) return EMPTY_TILE;
  return sharp(Buffer.from(svg)).png({ palette: true }).toBuffer();
}
