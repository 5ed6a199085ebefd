import { STATE_CODE } from './locationEntity.js';
import type { Road } from '../world/geography.js';
import { shieldName } from '../world/shieldName.js';

/** The name the route service gives a road: "I-80", "US-34", "RV-12", "RAVO Turnpike". */
export function routeName(road: Road): string {
  return shieldName(road, STATE_CODE);
}

/** The route service's road class of a road. */
export function roadType(road: Road): string {
  switch (road.shieldType) {
    case 1:
    case 4:
      return 'LimitedAccessHighway';
    case 2:
      return 'Highway';
    case 3:
      return 'MajorRoad';
  }
}

/** The shield parameters of a road, as the route service describes them. */
export function roadShield(road: Road) {
  return {
    bucket: 380 + road.shieldType,
    shields: [{ labels: [road.number], roadShieldType: road.shieldType }],
  };
}

/** The direction a road is driven in, as its signs give it ("East", "Northbound", ...). */
export function drivenDirection(road: Road, fromMile: number, toMile: number): string {
  return road.directions[toMile >= fromMile ? 0 : 1];
}

/** The short form of a direction ("East" or "Eastbound" gives "E"); other texts stay as they are. */
export function directionLetter(direction: string): string {
  const match = /^(north|south|east|west)/i.exec(direction.trim());
  return match ? match[1][0].toUpperCase() : direction;
}
