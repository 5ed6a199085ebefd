import type { LayerKey, MarkerRecord, World } from '../world/types.js';

/**
 * Finds layer records by `Id`. The index is rebuilt once per clock second, so a burst of
 * picture requests does not rebuild a large layer for each one.
 */
export function layerRecordFinder(world: World, key: LayerKey) {
  let built: { second: number; origin: string; byId: Map<string, MarkerRecord> } | undefined;
  return (id: string, origin: string): MarkerRecord | undefined => {
    const second = Math.floor(world.clock.now().getTime() / 1000);
    if (!built || built.second !== second || built.origin !== origin) {
      const byId = new Map(world.layer(key, origin).map((record) => [String(record.Id), record]));
      built = { second, origin, byId };
    }
    return built.byId.get(id);
  };
}
