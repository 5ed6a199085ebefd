import { addressEntity, type LocationEntity, townEntity } from './locationEntity.js';
import type { Geography, LonLat } from '../world/geography.js';
import { distanceMiles } from '../world/geometry.js';

/** How far an address may lie from the point and still be its address. */
const ADDRESS_REACH_MILES = 10;
/** Beyond the addresses, the nearest town within this reach answers. */
const TOWN_REACH_MILES = 60;

function nearest<T>(items: readonly T[], where: (item: T) => LonLat, p: LonLat) {
  let best: { item: T; miles: number } | undefined;
  for (const item of items) {
    const miles = distanceMiles(p, where(item));
    if (!best || miles < best.miles) best = { item, miles };
  }
  return best;
}

/** The address nearest to a point, else its town, else nothing (far outside the state). */
export function nearestAddress(geography: Geography, p: LonLat): LocationEntity | undefined {
  const place = nearest(geography.places, (item) => item.location, p);
  if (place && place.miles <= ADDRESS_REACH_MILES) return addressEntity(place.item);
  const town = nearest(geography.towns, (item) => item.location, p);
  if (town && town.miles <= TOWN_REACH_MILES) return townEntity(town.item);
  return undefined;
}
