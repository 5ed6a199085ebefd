import type { RouteIncident, SavedRoute } from '#/store/types';

/** The usable routes of a stored list, and how many routes and incidents were left out. */
export interface StoredRoutes {
  routes: SavedRoute[];
  skipped: number;
}

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isRecordOrNull: Check = (value) => value === null || isRecord(value);
const isListOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** The incident update reads each watched stretch's summaries as records. */
const isTagEntry: Check = (value) =>
  isRecord(value) && (value.Summaries === undefined || isListOf(isRecord)(value.Summaries));
const isTagTable: Check = (value) => isRecord(value) && Object.values(value).every(isTagEntry);

// The fields that the map, the menus and the incident update read, each checked when present:
// earlier versions left some of them out.
const ROUTE_FIELDS: Partial<Record<keyof SavedRoute, Check>> = {
  firstAddress: isText,
  secondAddress: isText,
  thirdAddress: isText,
  hasShownRoundTripAlert: isFlag,
  submitted: isFlag,
  times: isListOf(isRecord),
  availableUaTags: isTagTable,
  itinerary: isRecordOrNull,
  polyline: isRecordOrNull,
  incidents: Array.isArray,
};

const isIncident = (value: unknown): value is RouteIncident =>
  isRecord(value) &&
  ['string', 'number'].includes(typeof value.roadActivityId) &&
  (value.description === undefined || isText(value.description)) &&
  (value.dismissed === undefined || isFlag(value.dismissed));

const isRoute = (value: unknown): value is SavedRoute =>
  isRecord(value) &&
  isText(value.name) &&
  Object.entries(ROUTE_FIELDS).every(
    ([field, check]) => value[field] === undefined || check(value[field]),
  );

/**
 * The routes of a stored "routes" list that the app can show and watch, in their stored order. A
 * route of another form is left out; so is an incident of another form, keeping its route (the
 * incident update finds it again while it lasts).
 */
export function toSavedRoutes(entries: readonly unknown[]): StoredRoutes {
  const routes: SavedRoute[] = [];
  let skipped = 0;
  for (const entry of entries) {
    if (!isRoute(entry)) {
      skipped += 1;
      continue;
    }
    if (entry.incidents === undefined) {
      routes.push(entry);
      continue;
    }
    const incidents = entry.incidents.filter(isIncident);
    skipped += entry.incidents.length - incidents.length;
    routes.push(incidents.length === entry.incidents.length ? entry : { ...entry, incidents });
  }
  return { routes, skipped };
}

/** Whether a stored "routes" text is a JSON list whose every route and incident can be used. */
export function hasOnlyUsableRoutes(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && toSavedRoutes(value).skipped === 0;
  } catch {
    return false;
  }
}
