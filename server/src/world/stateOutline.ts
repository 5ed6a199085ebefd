import type { LonLat, Region, RegionName } from './geography.js';
import type { Random } from './random.js';
import { EAST, NORTH, SOUTH, WEST } from './stateFrame.js';

/** The state's border and its six regions, three columns over two rows. */
export interface StateOutline {
  outline: LonLat[];
  regions: Region[];
  /** The river that forms the eastern border, north to south. */
  borderRiver: LonLat[];
  regionAt(point: LonLat): RegionName;
}

const REGION_GRID: RegionName[][] = [
  ['Marlowick', 'Tessaby', 'Orrington'],
  ['Varnholt', 'Quellton', 'Brisden'],
];
const COLUMN_EDGES = [WEST, WEST + (EAST - WEST) / 3, WEST + (2 * (EAST - WEST)) / 3, EAST];
// The row split lies a little north of the capital, so the capital is Tessaby's, not a border town.
const ROW_EDGES = [SOUTH, SOUTH + (NORTH - SOUTH) * 0.55, NORTH];
const BORDER_STEP = 0.05;

/** Builds the border (straight survey lines, a meandering river in the east) and the regions. */
export function generateStateOutline(random: Random): StateOutline {
  const phases = [random.range(0, 6.28), random.range(0, 6.28), random.range(0, 6.28)];
  // The eastern border follows a river; its longitude meanders around the frame's east edge.
  const eastAt = (lat: number): number =>
    EAST -
    0.12 +
    0.1 * Math.sin(lat * 2.3 + phases[0]) +
    0.05 * Math.sin(lat * 5.1 + phases[1]) +
    0.02 * Math.sin(lat * 13.7 + phases[2]);

  const eastEdge = (north: number, south: number): LonLat[] => {
    const points: LonLat[] = [];
    for (let lat = north; lat > south; lat -= BORDER_STEP) points.push([eastAt(lat), lat]);
    points.push([eastAt(south), south]);
    return points;
  };

  const borderRiver = eastEdge(NORTH, SOUTH);
  const outline: LonLat[] = [[WEST, NORTH], ...borderRiver, [WEST, SOUTH], [WEST, NORTH]];

  const regions: Region[] = [];
  REGION_GRID.forEach((row, rowIndex) => {
    const south = ROW_EDGES[rowIndex];
    const north = ROW_EDGES[rowIndex + 1];
    row.forEach((name, column) => {
      const west = COLUMN_EDGES[column];
      const isEastern = column === row.length - 1;
      const east: LonLat[] = isEastern
        ? eastEdge(north, south)
        : [
            [COLUMN_EDGES[column + 1], north],
            [COLUMN_EDGES[column + 1], south],
          ];
      regions.push({ name, outline: [[west, north], ...east, [west, south], [west, north]] });
    });
  });

  const regionAt = (point: LonLat): RegionName => {
    const column = COLUMN_EDGES.findIndex((edge, i) => i > 0 && point[0] < edge) - 1;
    const row = point[1] < ROW_EDGES[1] ? 0 : 1;
    return REGION_GRID[row][column < 0 ? 2 : column];
  };

  return { outline, regions, borderRiver, regionAt };
}
