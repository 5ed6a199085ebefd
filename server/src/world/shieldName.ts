import type { Road } from './geography.js';

/**
 * A road's name by its shield: "I-80", "US-34", a state route under the given prefix ("SR-12" on
 * the agency's maps, "RV-12" at the route service), and the turnpike by its full name.
 */
export function shieldName(road: Road, stateRoutePrefix: string): string {
  switch (road.shieldType) {
    case 1:
      return `I-${road.number}`;
    case 2:
      return `US-${road.number}`;
    case 3:
      return `${stateRoutePrefix}-${road.number}`;
    case 4:
      return road.displayName;
  }
}
