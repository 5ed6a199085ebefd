import { localHour, MINUTE_MS } from './cycles.js';
import type { IncidentEvent, SlowdownEvent } from './events.js';
import type { Road } from './geography.js';
import { distanceMiles } from './geometry.js';
import { hashSeed } from './random.js';
import { pointAtMile, roadLength } from './roadPosition.js';
import type { WorldContext } from './worldContext.js';

/** Speeds are kept per half mile of road. */
const SPEED_BIN_MILES = 0.5;
/** How far back from an incident traffic queues, and how far past it traffic is still slow. */
const QUEUE_MILES = 3;
const CLEARING_MILES = 0.5;
const SLOWDOWN_REACH_MILES = 1.5;
const TOWN_REACH_MILES = 6;

/** How busy the roads are at an hour of the day: 1 at the rush hours, little at night. */
function rushFactor(hour: number): number {
  const peak = (centre: number): number => Math.exp(-(((hour - centre) / 1.2) ** 2));
  return Math.max(0.08, peak(7.75), peak(17.25), 0.45 * peak(12.5));
}

export interface Traffic {
  /** Current speed in mph at a mile point of a road (0 for an unknown road). */
  speedAt(roadId: string, mile: number): number;
  /** Average speed over a mile range of a road. */
  averageSpeed(roadId: string, fromMile: number, toMile: number): number;
}

/** A road's speed bins and how much its towns slow each bin at the height of the rush hour. */
interface RoadProfile {
  road: Road;
  townLoad: Float32Array;
}

function profileOf(context: WorldContext, road: Road): RoadProfile {
  const townLoad = new Float32Array(Math.ceil(roadLength(road) / SPEED_BIN_MILES) + 1);
  for (let bin = 0; bin < townLoad.length; bin += 1) {
    const point = pointAtMile(road, bin * SPEED_BIN_MILES);
    for (const town of context.geography.towns) {
      const d = distanceMiles(point, town.location);
      if (d < TOWN_REACH_MILES) {
        townLoad[bin] += 0.5 * Math.min(1, town.population / 120_000) * (1 - d / TOWN_REACH_MILES);
      }
    }
  }
  return { road, townLoad };
}

/** Builds a road's speeds at a moment from its profile. */
function speedsAt(
  context: WorldContext,
  { road, townLoad }: RoadProfile,
  timeMs: number,
  incidents: IncidentEvent[],
  slowdowns: SlowdownEvent[],
): Float32Array {
  const rush = rushFactor(localHour(timeMs));
  const driftTurn = Math.floor(timeMs / (5 * MINUTE_MS));
  const bins = new Float32Array(townLoad.length);
  for (let bin = 0; bin < bins.length; bin += 1) {
    const drift = (hashSeed(context.seed, road.id, bin >> 2, driftTurn) / 4294967296 - 0.5) * 0.1;
    bins[bin] = road.speedLimit * Math.min(1.04, Math.max(0.25, 1 - townLoad[bin] * rush + drift));
  }
  const slowBetween = (from: number, to: number, factor: number): void => {
    const first = Math.max(0, Math.floor(Math.min(from, to) / SPEED_BIN_MILES));
    const last = Math.min(bins.length - 1, Math.ceil(Math.max(from, to) / SPEED_BIN_MILES));
    for (let bin = first; bin <= last; bin += 1)
      bins[bin] = Math.min(bins[bin], road.speedLimit * factor);
  };
  for (const incident of incidents) {
    if (incident.spot.road.id !== road.id) continue;
    // The queue builds up behind the incident, against the direction of travel.
    const sign = incident.spot.direction === road.directions[0] ? 1 : -1;
    slowBetween(
      incident.spot.mile - sign * QUEUE_MILES,
      incident.spot.mile + sign * CLEARING_MILES,
      incident.speedFactor,
    );
  }
  for (const slowdown of slowdowns) {
    if (slowdown.spot.road.id !== road.id) continue;
    const { mile } = slowdown.spot;
    slowBetween(
      mile - SLOWDOWN_REACH_MILES,
      mile + SLOWDOWN_REACH_MILES,
      slowdown.currentMph / road.speedLimit,
    );
  }
  return bins;
}

/** Traffic at a moment, given the incidents and slowdowns of that moment. */
export type TrafficModel = (
  timeMs: number,
  incidents: IncidentEvent[],
  slowdowns: SlowdownEvent[],
) => Traffic;

/**
 * The traffic model: each road's speed limit, slowed around towns at the rush hours, queued
 * behind incidents and slowdowns, with a little drift every five minutes. What does not change
 * with time (how much each town weighs on each half mile) is worked out once.
 */
export function createTrafficModel(context: WorldContext): TrafficModel {
  const profiles = new Map(
    context.geography.roads.map((road) => [road.id, profileOf(context, road)]),
  );
  return (timeMs, incidents, slowdowns) => {
    const cache = new Map<string, Float32Array>();
    const binsOf = (roadId: string): Float32Array | undefined => {
      const cached = cache.get(roadId);
      if (cached) return cached;
      const profile = profiles.get(roadId);
      if (!profile) return undefined;
      const bins = speedsAt(context, profile, timeMs, incidents, slowdowns);
      cache.set(roadId, bins);
      return bins;
    };
    const speedAt = (roadId: string, mile: number): number => {
      const bins = binsOf(roadId);
      if (!bins) return 0;
      const bin = Math.min(bins.length - 1, Math.max(0, Math.round(mile / SPEED_BIN_MILES)));
      return Math.max(3, Math.round(bins[bin]));
    };
    return {
      speedAt,
      averageSpeed: (roadId, fromMile, toMile) => {
        const low = Math.min(fromMile, toMile);
        const high = Math.max(fromMile, toMile);
        const steps = Math.max(1, Math.round((high - low) / SPEED_BIN_MILES));
        // Harmonic mean: the speed that gives the true travel time over the range.
        let hours = 0;
        for (let i = 0; i < steps; i += 1)
          hours += 1 / speedAt(roadId, low + ((i + 0.5) * (high - low)) / steps);
        return steps / hours;
      },
    };
  };
}
