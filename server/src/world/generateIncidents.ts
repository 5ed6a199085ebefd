import { cycleAt, HOUR_MS, MINUTE_MS, turnId } from './cycles.js';
import type { IncidentEvent } from './events.js';
import {
  AGENCY_INCIDENTS,
  OTHER_PROVIDERS,
  WAZE_INCIDENTS,
  WAZE_PROVIDER_NAMES,
} from './incidentKinds.js';
import { longDirection } from './locationText.js';
import type { Random } from './random.js';
import type { RoadSpot, WorldContext } from './worldContext.js';

/** Incidents at the default size; a few more come and go on top of these. */
const STEADY_INCIDENTS = 40;
const PASSING_INCIDENTS = 12;

function provider(random: Random): { provider?: string; isWaze: boolean } {
  const roll = random.next();
  if (roll < 0.22) return { provider: random.pick(WAZE_PROVIDER_NAMES), isWaze: true };
  if (roll < 0.3) return { provider: random.pick(OTHER_PROVIDERS), isWaze: false };
  // Some feeds send an empty provider instead of leaving it out.
  if (roll < 0.35) return { provider: '', isWaze: false };
  return { isWaze: false };
}

/** Builds one incident on a spot from its random stream. */
function incidentAt(
  context: WorldContext,
  random: Random,
  id: string,
  spot: RoadSpot,
  reportedAt: number,
): IncidentEvent {
  const source = provider(random);
  const kind = random.pick(source.isWaze ? WAZE_INCIDENTS : AGENCY_INCIDENTS);
  const town = context.nearestTown(spot.point);
  const description = random
    .pick(kind.descriptions)
    .replace('{dir}', longDirection(spot.direction).toLowerCase())
    .replace('{place}', town.name);
  return {
    id,
    spot,
    category: kind.category,
    roadStatus: random.pick(kind.roadStatuses),
    description,
    ...(source.provider !== undefined ? { provider: source.provider } : {}),
    reportedAt,
    speedFactor: kind.speedFactor,
    isLogpointText: random.chance(0.7),
  };
}

/**
 * The incidents at a moment. Each slot holds one incident per turn of its cycle (40 minutes to
 * four hours), so incidents clear and new ones appear elsewhere; the passing slots are empty for
 * half of each turn.
 */
export function generateIncidents(context: WorldContext, timeMs: number): IncidentEvent[] {
  const steady = context.count(STEADY_INCIDENTS);
  const slots = steady + context.count(PASSING_INCIDENTS);
  const incidents: IncidentEvent[] = [];
  for (let slot = 0; slot < slots; slot += 1) {
    const turn = cycleAt([context.seed, 'incident', slot], timeMs, 40 * MINUTE_MS, 4 * HOUR_MS);
    if (slot >= steady && timeMs > (turn.start + turn.end) / 2) continue;
    const spot = context.randomSpot(turn.random);
    incidents.push(incidentAt(context, turn.random, turnId(slot, turn.turn), spot, turn.start));
  }
  return incidents;
}
