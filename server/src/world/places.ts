/*
 * Generates the addressable places of all towns in one pass over a shared random stream. Each town
 * gets named places and then one plain house, so the order of towns affects the result for a given
 * seed.
 */
import type { LonLat, Place, Town } from './geography.js';
import { roundTo } from './geometry.js';
import { CAPITAL_PLACES, PLACE_KINDS, STREET_NAMES } from './names.js';
import type { Random } from './random.js';

/** How many named places a town has, besides one plain street address. */
function placeCount(town: Town): number {
  // Must come before the population checks: the capital gets all 15 kinds, besides its own 5
  // landmarks and the house.
  if (town.isCapital) return PLACE_KINDS.length;
  if (town.population >= 12_000) return 5;
  if (town.population >= 3_000) return 4;
  return 3;
}

/** Named places with street addresses in every town: landmarks, services and a house or two. */
export function generatePlaces(random: Random, towns: Town[]): Place[] {
  const places: Place[] = [];
  for (const town of towns) {
    // Starts fresh for each town, so an address is unique within its town but may recur in
    // another.
    const usedAddresses = new Set<string>();
    const address = (): string => {
      for (;;) {
        // Numbers run from 100 to 9899: draws of 12 and 34 give 1234. A line already used is drawn
        // again.
        const line = `${random.int(1, 98) * 100 + random.int(0, 99)} ${random.pick(STREET_NAMES)}`;
        if (!usedAddresses.has(line)) {
          usedAddresses.add(line);
          return line;
        }
      }
    };
    // In degrees either way from the town's centre, with latitude narrowed to three quarters.
    const spread = town.isCapital ? 0.06 : 0.025;
    const near = (): LonLat => [
      roundTo(town.location[0] + random.range(-spread, spread), 6),
      roundTo(town.location[1] + random.range(-spread * 0.75, spread * 0.75), 6),
    ];
    const add = (name: string, entityType: string): void => {
      places.push({
        name,
        entityType,
        addressLine: address(),
        town: town.name,
        region: town.region,
        postalCode: town.postalCode,
        location: near(),
      });
    };

    if (town.isCapital) CAPITAL_PLACES.forEach((p) => add(p.name, p.entityType));
    for (const kind of random.shuffle(PLACE_KINDS).slice(0, placeCount(town))) {
      add(kind.pattern.replace('{town}', town.name), kind.entityType);
    }
    const house = address();
    places.push({
      name: house,
      entityType: 'Address',
      addressLine: house,
      town: town.name,
      region: town.region,
      postalCode: town.postalCode,
      location: near(),
    });
  }
  return places;
}
