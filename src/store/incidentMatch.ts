import type { SavedRoute, TagSummary } from './types';

/** The fields of an incident record that the match reads. */
export interface IncidentRecord {
  Id: unknown;
  Location?: string;
  Latitude?: number;
  Longitude?: number;
  NlfTags?: { Id: unknown; Logpoint?: unknown }[] | null;
}

/** A stretch's summary covers mile points this far beyond either end. */
const MILE_TOLERANCE = 1;

/** The incident's mile point on its stretch entry: -1 where it has none, NaN when unreadable. */
function milePoint(logpoint: unknown): number {
  if (logpoint === undefined || logpoint === null || logpoint === '' || logpoint === 0) return -1;
  return parseFloat(String(logpoint));
}

function summaryMatches(summary: TagSummary, record: IncidentRecord): boolean {
  if (!summary.PartialTag) return false;
  const entry = (record.NlfTags ?? []).find((tag) => String(tag.Id) === String(summary.PartialTag));
  if (!entry) return false;
  const mile = milePoint(entry.Logpoint);
  const low = Math.min(summary.StartMile, summary.EndMile);
  const high = Math.max(summary.StartMile, summary.EndMile);
  return mile >= low - MILE_TOLERANCE && mile <= high + MILE_TOLERANCE;
}

/** Whether the incident lies on one of the monitored stretches the route keeps alerts for. */
export function routeMatchesIncident(route: SavedRoute, record: IncidentRecord): boolean {
  return Object.values(route.availableUaTags ?? {}).some((entry) =>
    (entry?.Summaries ?? []).some((summary) => summaryMatches(summary, record)),
  );
}
