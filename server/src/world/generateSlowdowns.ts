/*
 * Derives the slowdowns for a moment from seeded cycles, one per slot, and keeps nothing between
 * calls. The spot and both speeds come from the turn's random stream, so the order of those draws
 * is part of the result.
 */
import { cycleAt, MINUTE_MS, turnId } from './cycles.js';
import type { SlowdownEvent } from './events.js';
import type { WorldContext } from './worldContext.js';

const SLOWDOWNS = 10;

/** Dangerous slowdowns at a moment, on the highways only; each lasts 20 to 90 minutes. */
export function generateSlowdowns(context: WorldContext, timeMs: number): SlowdownEvent[] {
  // Shield type 3 is a state route, so interstates, US routes and the turnpike remain.
  const highways = context.geography.roads.filter((road) => road.shieldType !== 3);
  return Array.from({ length: context.count(SLOWDOWNS) }, (_, slot) => {
    const turn = cycleAt([context.seed, 'slowdown', slot], timeMs, 20 * MINUTE_MS, 90 * MINUTE_MS);
    const spot = context.randomSpot(turn.random, highways);
    return {
      id: turnId(slot, turn.turn),
      spot,
      normalMph: spot.road.speedLimit - turn.random.int(0, 6),
      currentMph: turn.random.int(8, 32),
      since: turn.start,
    };
  });
}
