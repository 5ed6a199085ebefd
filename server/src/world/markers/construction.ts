import { cycleAt, DAY_MS, turnId } from '../cycles.js';
import type { LonLat } from '../geography.js';
import { milesPerDegree, roundTo } from '../geometry.js';
import { describeSpot, longDirection } from '../locationText.js';
import { isoTime, type LayerSource } from '../moment.js';
import { randomFor, type Random } from '../random.js';
import { pathBetween, roadLength } from '../roadPosition.js';
import type { MarkerRecord } from '../types.js';
import type { RoadSpot, WorldContext } from '../worldContext.js';

const WORK_ZONES = 60;
/** Every eighth slot holds work planned weeks ahead, announced before it starts. */
const PLANNED_EVERY = 8;

const CATEGORIES = [
  'Road Construction',
  'Bridge Repair',
  'Resurfacing',
  'Utility Work',
  'Lane Closure',
  'Interchange Reconstruction',
  'Shoulder Work',
];
/** Statuses as the feed sends them: every kind, in the letter cases seen in the wild. */
const STATUS_KINDS = [
  ['Restricted', 'restricted', 'RESTRICTED'],
  ['Closed', 'closed', 'CLOSED'],
  ['Open', 'open', 'OPEN'],
  ['Lane Closure', 'lane closure', 'LANE CLOSURE'],
];
const FUTURE_STATUSES = ['Future', 'future', 'FUTURE'];
const DESCRIPTIONS = [
  '{dir} traffic reduced to one lane. 12 ft width restriction.',
  'Bridge deck repair. Expect lane shifts & reduced speeds.',
  'Mill and overlay. Flaggers present during daylight hours.',
  "Utility crews working on the shoulder. Please 'Move Over'.",
  'Full closure overnight 9 PM - 5 AM; follow the posted detour.',
  'Interchange reconstruction; ramps closed intermittently.',
];
const DETOUR_OFFSET_MILES = 1.2;

/** A detour leaving the road before the work zone, running alongside it and returning after. */
function detourAround(spot: RoadSpot, fromMile: number, toMile: number, side: number): LonLat[] {
  const line = pathBetween(spot.road, fromMile, toMile);
  const first = line[0];
  const last = line[line.length - 1];
  const scale = milesPerDegree(first[1]);
  const dx = (last[0] - first[0]) * scale.lon;
  const dy = (last[1] - first[1]) * scale.lat;
  const length = Math.hypot(dx, dy) || 1;
  const offset: LonLat = [
    ((-dy / length) * DETOUR_OFFSET_MILES * side) / scale.lon,
    ((dx / length) * DETOUR_OFFSET_MILES * side) / scale.lat,
  ];
  const shifted = line.map((p): LonLat => [
    roundTo(p[0] + offset[0], 6),
    roundTo(p[1] + offset[1], 6),
  ]);
  return [first, ...shifted, last];
}

interface Project {
  start: number;
  end: number;
  random: Random;
  turn: number;
}

const NOON_MS = 12 * 3_600_000;

/** The project of one turn of a slot's cycle: it starts a little into the turn and runs for weeks. */
function cycleProject(
  context: WorldContext,
  slot: number,
  timeMs: number,
): Project & { turnEnd: number } {
  const turn = cycleAt([context.seed, 'work-zone', slot], timeMs, 30 * DAY_MS, 120 * DAY_MS);
  const days = (turn.end - turn.start) / DAY_MS;
  const start = turn.start + Math.floor(turn.random.range(0.05, 0.3) * days) * DAY_MS + NOON_MS;
  const end = start + Math.floor(turn.random.range(0.4, 0.65) * days) * DAY_MS;
  return { start, end, random: turn.random, turn: turn.turn, turnEnd: turn.end };
}

/** The project a slot shows at a time: the running one, or the next when the last has ended. */
function projectAt(context: WorldContext, slot: number, timeMs: number): Project {
  if (slot % PLANNED_EVERY === PLANNED_EVERY - 1) {
    // Announced work, two weeks to over four months out; a new plan each week.
    const week = Math.floor(timeMs / (7 * DAY_MS));
    const random = randomFor(context.seed, 'planned-work', slot, week);
    const isFarOut = slot % 3 === 0;
    const start =
      week * 7 * DAY_MS + random.int(isFarOut ? 95 : 14, isFarOut ? 130 : 80) * DAY_MS + NOON_MS;
    return { start, end: start + random.int(10, 90) * DAY_MS, random, turn: week };
  }
  const current = cycleProject(context, slot, timeMs);
  return timeMs < current.end ? current : cycleProject(context, slot, current.turnEnd);
}

/** A work zone's record for a project; `hasStarted` picks the kind of status it shows. */
function zoneRecord(
  context: WorldContext,
  slot: number,
  project: Project,
  hasStarted: boolean,
): MarkerRecord {
  const { random } = project;
  const spot = context.randomSpot(random);
  const zoneMiles = random.range(0.5, 6);
  const towards = spot.direction === spot.road.directions[0] ? 1 : -1;
  const endMile = Math.min(Math.max(spot.mile + towards * zoneMiles, 0), roadLength(spot.road));
  const statuses = hasStarted ? STATUS_KINDS[slot % STATUS_KINDS.length] : FUTURE_STATUSES;
  const hasPolyline = !random.chance(0.15);
  const hasDetour = hasPolyline && random.chance(0.3);
  const providerRoll = random.next();
  const town = context.nearestTown(spot.point);
  const endText = isoTime(project.end);
  const detour = (): LonLat[] =>
    detourAround(
      spot,
      spot.mile - towards * 0.5,
      endMile + towards * 0.5,
      random.chance(0.5) ? 1 : -1,
    );
  return {
    Id: turnId(slot, project.turn),
    Latitude: spot.point[1],
    Longitude: spot.point[0],
    Location: `${describeSpot(context, spot)} (MM ${roundTo(Math.min(spot.mile, endMile), 1)} to ${roundTo(Math.max(spot.mile, endMile), 1)})`,
    Category: random.pick(CATEGORIES),
    Status: statuses[Math.floor(slot / STATUS_KINDS.length) % statuses.length],
    // A few records come with the start missing, as the feed sometimes sends them.
    StartDate: slot % 29 === 17 ? '' : isoTime(project.start),
    EndDate: endText,
    EstimatedEnd: random.chance(0.2) ? isoTime(project.end + random.int(7, 30) * DAY_MS) : endText,
    Description: random.pick(DESCRIPTIONS).replace('{dir}', longDirection(spot.direction)),
    ...(providerRoll < 0.15
      ? { Provider: `City of ${town.name}` }
      : providerRoll < 0.25
        ? { Provider: '' }
        : {}),
    RoadName: spot.road.id,
    Polyline: hasPolyline ? pathBetween(spot.road, spot.mile, endMile) : [],
    ...(hasDetour ? { Detours: [{ Polyline: detour() }] } : {}),
  };
}

/**
 * Work zones: projects that run for weeks, some announced well ahead, most with a drawn zone.
 * A project's record is built once and kept until the slot moves on to its next project.
 */
export function createConstructionLayer(context: WorldContext): LayerSource {
  const built = new Map<number, { key: string; record: MarkerRecord }>();
  return (moment) =>
    Array.from({ length: context.count(WORK_ZONES) }, (_, slot): MarkerRecord => {
      const project = projectAt(context, slot, moment.timeMs);
      const hasStarted = project.start <= moment.timeMs;
      const key = `${project.turn}:${project.start}:${hasStarted}`;
      const cached = built.get(slot);
      if (cached?.key === key) return cached.record;
      const record = zoneRecord(context, slot, project, hasStarted);
      built.set(slot, { key, record });
      return record;
    });
}
