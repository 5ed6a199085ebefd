import type { IncidentEvent, SlowdownEvent } from './events.js';
import type { Traffic } from './traffic.js';
import type { MarkerRecord } from './types.js';

/** The state of the world at one clock tick, shared by every layer built for that tick. */
export interface Moment {
  timeMs: number;
  incidents: IncidentEvent[];
  slowdowns: SlowdownEvent[];
  traffic: Traffic;
}

/** Builds a layer's records for a moment; `origin` prefixes picture addresses. */
export type LayerSource = (moment: Moment, origin: string) => MarkerRecord[];

/** A date-time as the feeds write it: UTC, to the second ("2025-03-05T14:02:00Z"). */
export function isoTime(timeMs: number): string {
  return new Date(Math.floor(timeMs / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}
