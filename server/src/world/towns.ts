/*
 * Chooses town sites from one pool of candidates and gives each a name, population and postal
 * code. The capital goes in first, so the spacing rule also holds around it. Regions then take
 * turns claiming their first candidate that is far enough from the towns already placed, until the
 * target is met or a whole round places nothing.
 */
import type { Junction, LonLat, RegionName, Town } from './geography.js';
import { distanceMiles, isInsideRing, roundTo } from './geometry.js';
import { CAPITAL_NAME, TOWN_NAMES } from './names.js';
import type { Random } from './random.js';
import { CAPITAL_LOCATION, framePoint } from './stateFrame.js';

/**
 * Includes the capital and is an upper limit: fewer towns result when the candidates run out.
 */
const TOWN_COUNT = 40;
const MIN_TOWN_SPACING_MILES = 17;

interface Candidate {
  location: LonLat;
  kind: 'junction' | 'roadside' | 'rural';
}

/**
 * Sets both the order of turns and the third digit of postal codes, so reordering it changes both.
 */
const REGION_ORDER: RegionName[] = [
  'Varnholt',
  'Quellton',
  'Brisden',
  'Marlowick',
  'Tessaby',
  'Orrington',
];

/**
 * Places the capital and the towns: first where roads meet, then along roads, then a few off the
 * network, taking the regions in turn so that each has its share.
 */
export function generateTowns(
  random: Random,
  roadPaths: LonLat[][],
  junctions: Junction[],
  outline: LonLat[],
  regionAt: (point: LonLat) => RegionName,
): Town[] {
  // Order is priority, because the search below takes the first match: junctions, then rural
  // sites, then every seventh road point.
  const candidates: Candidate[] = [
    ...random
      .shuffle(junctions)
      .map((j): Candidate => ({ location: j.location, kind: 'junction' })),
    // A few farming towns away from the state's highways.
    ...Array.from({ length: 4 }, (): Candidate => ({
      location: framePoint(random.range(0.05, 0.9), random.range(0.05, 0.95)),
      kind: 'rural',
    })),
    ...random
      .shuffle(roadPaths.flatMap((path) => path.filter((_, i) => i % 7 === 3)))
      .map((location): Candidate => ({ location, kind: 'roadside' })),
  ].filter((c) => isInsideRing(c.location, outline));

  const names = random.shuffle(TOWN_NAMES);
  const postalCounters = new Map<RegionName, number>();
  // Numbers towns within their region from 01. A first town in Tessaby, fifth in the order, gets
  // 68501.
  const postalCode = (region: RegionName): string => {
    const count = (postalCounters.get(region) ?? 0) + 1;
    postalCounters.set(region, count);
    return `68${REGION_ORDER.indexOf(region) + 1}${String(count).padStart(2, '0')}`;
  };

  const capitalRegion = regionAt(CAPITAL_LOCATION);
  const towns: Town[] = [
    {
      name: CAPITAL_NAME,
      region: capitalRegion,
      location: CAPITAL_LOCATION,
      population: 248_000 + random.int(0, 9_000),
      isCapital: true,
      postalCode: postalCode(capitalRegion),
    },
  ];
  const isFree = (location: LonLat): boolean =>
    towns.every((town) => distanceMiles(town.location, location) >= MIN_TOWN_SPACING_MILES);
  const population = (kind: Candidate['kind']): number => {
    if (kind === 'junction') return random.int(12_000, 90_000);
    if (kind === 'roadside') return random.int(1_500, 22_000);
    return random.int(300, 3_000);
  };

  const used = new Set<Candidate>();
  let progress = true;
  while (towns.length < TOWN_COUNT && progress) {
    progress = false;
    for (const region of REGION_ORDER) {
      if (towns.length >= TOWN_COUNT) break;
      const candidate = candidates.find(
        (c) => !used.has(c) && regionAt(c.location) === region && isFree(c.location),
      );
      if (!candidate) continue;
      // The capital already holds index 0 of towns, so the first town placed here takes names[0].
      used.add(candidate);
      progress = true;
      towns.push({
        name: names[towns.length - 1],
        region,
        location: [roundTo(candidate.location[0], 6), roundTo(candidate.location[1], 6)],
        population: population(candidate.kind),
        isCapital: false,
        postalCode: postalCode(region),
      });
    }
  }
  return towns;
}
