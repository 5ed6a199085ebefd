import type { RoadSpot } from './worldContext.js';

/** An incident as the simulation keeps it, before it is written as a record. */
export interface IncidentEvent {
  id: string;
  spot: RoadSpot;
  category: string;
  roadStatus: string;
  description: string;
  /** Absent for the agency's own reports. */
  provider?: string;
  reportedAt: number;
  /** Share of the normal speed that traffic keeps just upstream of it. */
  speedFactor: number;
  /** Feeds write the log point sometimes as text, sometimes as a number. */
  isLogpointText: boolean;
}

/** A dangerous slowdown: traffic far below its normal speed on a stretch of highway. */
export interface SlowdownEvent {
  id: string;
  spot: RoadSpot;
  normalMph: number;
  currentMph: number;
  since: number;
}
