import type { LonLat, RegionName, Stretch, Town } from './geography.js';
import { distanceMiles, roundTo } from './geometry.js';
import { pointAtMile } from './roadPosition.js';

const MIN_STRETCH_MILES = 4;
const MAX_STRETCH_MILES = 22;

export interface StretchSource {
  id: string;
  path: LonLat[];
  miles: number[];
}

/**
 * Cuts a road into stretches at its junctions and towns, keeping each between a few miles and a
 * couple of dozen long. Ids are the road's name and the stretch's number ("I-80:7"), so each id
 * names its road the way the road lookup does.
 */
export function buildStretches(
  road: StretchSource,
  cutMiles: number[],
  towns: Town[],
  regionAt: (point: LonLat) => RegionName,
): Stretch[] {
  const length = road.miles[road.miles.length - 1];
  const cuts: number[] = [0];
  for (const mile of [...cutMiles].sort((a, b) => a - b)) {
    if (mile - cuts[cuts.length - 1] >= MIN_STRETCH_MILES && length - mile >= MIN_STRETCH_MILES) {
      cuts.push(mile);
    }
  }
  cuts.push(length);

  const bounds: number[] = [0];
  for (let i = 1; i < cuts.length; i += 1) {
    const gap = cuts[i] - cuts[i - 1];
    const parts = Math.ceil(gap / MAX_STRETCH_MILES);
    for (let part = 1; part <= parts; part += 1) bounds.push(cuts[i - 1] + (gap * part) / parts);
  }

  const nearestTown = (point: LonLat): string =>
    towns.reduce((best, town) =>
      distanceMiles(town.location, point) < distanceMiles(best.location, point) ? town : best,
    ).name;

  const stretches: Stretch[] = [];
  for (let i = 0; i < bounds.length - 1; i += 1) {
    const startMile = roundTo(bounds[i], 3);
    const endMile = roundTo(bounds[i + 1], 3);
    const middle = pointAtMile(road, (startMile + endMile) / 2);
    stretches.push({
      id: `${road.id}:${i + 1}`,
      roadId: road.id,
      name: `${road.id} MM ${Math.round(startMile)}-${Math.round(endMile)} near ${nearestTown(middle)}`,
      startMile,
      endMile,
      region: regionAt(middle),
    });
  }
  return stretches;
}
