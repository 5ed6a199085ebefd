import { createWorld } from '../src/world/createWorld.js';
import { createSimClock } from '../src/world/simClock.js';
import type { LayerKey, MarkerRecord, SimulatedWorld } from '../src/world/types.js';

/** A fixed moment: tests never read the real clock. */
export const TEST_TIME = new Date('2025-03-05T14:00:00Z');
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

export const LAYER_KEYS: LayerKey[] = [
  'camera',
  'construction',
  'incident',
  'sign',
  'travelDelay',
  'weather',
  'truckParking',
  'dangerousSlowdown',
];

/** A world on a pinned clock. */
export function aWorld({
  seed = 11,
  size = 1,
  time = TEST_TIME,
}: { seed?: number; size?: number; time?: Date } = {}): SimulatedWorld {
  return createWorld({ seed, size, clock: createSimClock(time) });
}

/** A layer's records at the test origin. */
export function layerOf(world: SimulatedWorld, key: LayerKey): MarkerRecord[] {
  return world.layer(key, TEST_ORIGIN);
}

export const HOUR_MS = 3_600_000;
