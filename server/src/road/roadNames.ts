import type { Road } from '../world/geography.js';

const normalise = (name: string): string => name.trim().toUpperCase().replace(/\s+/g, ' ');

/** The names a road goes by on maps and in route descriptions, besides its own id. */
function namesOf(road: Road): string[] {
  const n = road.number;
  const byKind: Record<number, string[]> = {
    1: [`I ${n}`, `INTERSTATE ${n}`, `INTERSTATE-${n}`],
    2: [`US ${n}`, `US HIGHWAY ${n}`, `US HWY ${n}`, `US ROUTE ${n}`],
    3: [`SR ${n}`, `STATE ROUTE ${n}`, `STATE HIGHWAY ${n}`, `RV-${n}`],
    4: ['RAVO TURNPIKE', 'RAVO TPKE', 'TURNPIKE'],
  };
  return [road.id, road.displayName, ...byKind[road.shieldType]].map(normalise);
}

/** Finds roads by any of their names, in any letter case and spacing. */
export function createRoadNameIndex(roads: Road[]): (name: string) => Road | undefined {
  const index = new Map<string, Road>();
  for (const road of roads) for (const name of namesOf(road)) index.set(name, road);
  return (name) => index.get(normalise(name));
}
