/*
 * Generates the whole map in dependent steps. The outline comes first, roads are laid within it,
 * and junctions are found between the roads. Towns are placed with roads and junctions known, and
 * each road is then cut into stretches where junctions and towns lie. Places and water come last,
 * as they build on towns and road points.
 */
import type { Geography, Road } from './geography.js';
import { findJunctions } from './junctions.js';
import { BORDER_RIVER_NAME } from './names.js';
import { generatePlaces } from './places.js';
import { createRandom, hashSeed } from './random.js';
import { buildRoadPath } from './roadPath.js';
import { ROAD_PLANS } from './roadPlans.js';
import { generateStateOutline } from './stateOutline.js';
import { buildStretches } from './stretches.js';
import { generateTowns } from './towns.js';
import { generateLakes, generateRivers } from './water.js';

/** Towns closer than this to a road cut its stretches. */
const TOWN_ON_ROAD_MILES = 1;

/**
 * Builds the state's geography from a seed: border and regions, roads, their junctions, towns,
 * stretches, places and water. The same seed always gives the same geography.
 */
export function generateGeography(seed: number): Geography {
  // Separate streams per part, so that a change to one part leaves the others as they were.
  const stream = (part: string) => createRandom(hashSeed(seed, part));
  const frame = generateStateOutline(stream('outline'));
  // One stream serves all roads in the order of `ROAD_PLANS`, so reordering the plans changes the
  // paths a seed gives.
  const roadRandom = stream('roads');
  const lines = ROAD_PLANS.map((plan) => ({
    plan,
    id: plan.id,
    line: buildRoadPath(plan, roadRandom, frame.outline),
  }));
  const junctions = findJunctions(lines);
  const towns = generateTowns(
    stream('towns'),
    lines.map((l) => l.line.path),
    junctions,
    frame.outline,
    frame.regionAt,
  );

  const roads: Road[] = lines.map(({ plan, line }) => {
    const junctionMiles = junctions.flatMap((j) =>
      j.roads.filter((r) => r.roadId === plan.id).map((r) => r.mile),
    );
    // Finds the path point nearest to each town and cuts the road at that point's mile. Only the
    // path's points are measured, not the line between them, and `miles` runs parallel to `path`.
    // A coordinate difference of 0.01 gives 0.6 and cuts the road; 0.02 gives 1.2 and does not.
    const townMiles = towns.flatMap((town) => {
      let best = { distance: Infinity, mile: 0 };
      line.path.forEach((point, i) => {
        const distance = Math.hypot(point[0] - town.location[0], point[1] - town.location[1]) * 60;
        if (distance < best.distance) best = { distance, mile: line.miles[i] };
      });
      return best.distance <= TOWN_ON_ROAD_MILES ? [best.mile] : [];
    });
    return {
      id: plan.id,
      shieldType: plan.shieldType,
      number: plan.number,
      displayName: plan.displayName,
      directions: plan.directions,
      path: line.path,
      miles: line.miles,
      speedLimit: plan.speedLimit,
      stretches: buildStretches(
        { id: plan.id, ...line },
        [...junctionMiles, ...townMiles],
        towns,
        frame.regionAt,
      ),
      monitored: plan.monitored,
    };
  });

  // Lakes and rivers draw from this one stream, lakes first, so swapping the two calls below would
  // change both.
  const waterRandom = stream('water');
  // Every third path point (0, 3, 6 and so on) stands in for the road when lakes are placed.
  const roadPoints = roads.flatMap((road) => road.path.filter((_, i) => i % 3 === 0));
  return {
    seed,
    outline: frame.outline,
    regions: frame.regions,
    capital: towns[0],
    towns,
    places: generatePlaces(stream('places'), towns),
    roads,
    junctions,
    lakes: generateLakes(waterRandom, roadPoints, frame.outline),
    rivers: [
      ...generateRivers(waterRandom, frame.borderRiver),
      { name: BORDER_RIVER_NAME, path: frame.borderRiver },
    ],
  };
}
