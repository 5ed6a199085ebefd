import type { ItineraryStep } from './readItinerary.js';
import { createRoadNameIndex } from './roadNames.js';
import type { Geography, Road } from '../world/geography.js';
import { roundTo } from '../world/geometry.js';
import { projectOnRoad } from '../world/roadPosition.js';

/** A maneuver point counts as on a road within this distance (ramps start a little off it). */
const ON_ROAD_MILES = 0.75;
/** Driven ranges of one stretch closer than this are one range. */
const JOIN_MILES = 0.05;

/** The covered mile range of one stretch, in the order it was driven. */
export interface TagSummary {
  PartialTag: string;
  StartMile: number;
  EndMile: number;
  Name: string;
}

/** What the tag lookup answers for one road and direction ("I-80 E"). */
export interface TagEntry {
  RoadName: string;
  Direction: string;
  UATags: string[];
  Summaries: TagSummary[];
}

interface DrivenRange {
  road: Road;
  from: number;
  to: number;
}

/** The stretches a driven range covers, each clipped to the range, in the order driven. */
function summariesOf({ road, from, to }: DrivenRange): TagSummary[] {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const covered = road.stretches
    .filter((s) => s.endMile > low && s.startMile < high)
    .map((s) => {
      const start = roundTo(Math.max(s.startMile, low), 3);
      const end = roundTo(Math.min(s.endMile, high), 3);
      return from <= to
        ? { PartialTag: s.id, StartMile: start, EndMile: end, Name: s.name }
        : { PartialTag: s.id, StartMile: end, EndMile: start, Name: s.name };
    });
  return from <= to ? covered : covered.reverse();
}

/** Adds a summary to an entry, joining it with one of the same stretch that it touches. */
function addSummary(entry: TagEntry, summary: TagSummary): void {
  const low = (s: TagSummary) => Math.min(s.StartMile, s.EndMile);
  const high = (s: TagSummary) => Math.max(s.StartMile, s.EndMile);
  const touching = entry.Summaries.find(
    (s) =>
      s.PartialTag === summary.PartialTag &&
      low(summary) <= high(s) + JOIN_MILES &&
      high(summary) >= low(s) - JOIN_MILES,
  );
  if (!touching) {
    entry.Summaries.push(summary);
    if (!entry.UATags.includes(summary.PartialTag)) entry.UATags.push(summary.PartialTag);
    return;
  }
  const isIncreasing = touching.StartMile <= touching.EndMile;
  const joinedLow = Math.min(low(touching), low(summary));
  const joinedHigh = Math.max(high(touching), high(summary));
  touching.StartMile = isIncreasing ? joinedLow : joinedHigh;
  touching.EndMile = isIncreasing ? joinedHigh : joinedLow;
}

/**
 * The tag lookup: which monitored roads a route drives, and over which miles. Each maneuver is
 * driven from its point to the next maneuver's point; on each monitored road it names, where both
 * points lie on that road, the miles between them are driven in the direction they increase or
 * decrease. The answer is keyed by road and direction ("I-80 E"), in the order first driven.
 */
export function lookUpTags(geography: Geography, steps: ItineraryStep[]): Record<string, TagEntry> {
  const roadNamed = createRoadNameIndex(geography.roads);
  const answer: Record<string, TagEntry> = {};
  steps.forEach((step, i) => {
    const next = steps[i + 1];
    if (!next) return;
    const roads = new Set<Road>();
    for (const name of step.roadNames) {
      const road = roadNamed(name);
      if (road?.monitored) roads.add(road);
    }
    for (const road of roads) {
      const from = projectOnRoad(road, step.point);
      const to = projectOnRoad(road, next.point);
      if (from.distance > ON_ROAD_MILES || to.distance > ON_ROAD_MILES) continue;
      if (Math.abs(to.mile - from.mile) < JOIN_MILES) continue;
      const direction = to.mile > from.mile ? road.directions[0] : road.directions[1];
      const key = `${road.id} ${direction}`;
      answer[key] ??= { RoadName: road.id, Direction: direction, UATags: [], Summaries: [] };
      for (const summary of summariesOf({ road, from: from.mile, to: to.mile })) {
        addSummary(answer[key], summary);
      }
    }
  });
  return answer;
}
