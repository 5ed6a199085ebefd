// The fields of the route service's answer that the road step reads. The resource itself is kept
// whole as the alternative's `routeInfo`, so the reader checks it and hands back the same object.

/** A point of the route service: latitude first. */
export type LatLon = [number, number];

export interface RouteShield {
  roadShieldType: number;
  labels: string[];
}

export interface RouteDetail {
  names?: string[];
  roadType?: string;
  roadShieldRequestParameters?: { shields?: RouteShield[] };
}

export interface RouteItem {
  compassDirection?: string;
  details: RouteDetail[];
  maneuverPoint: { coordinates: LatLon };
  travelDistance: number;
}

interface RouteLocation {
  geocodePoints: { coordinates: LatLon }[];
}

export interface RouteLeg {
  description: string;
  startLocation: RouteLocation;
  endLocation: RouteLocation;
  itineraryItems: RouteItem[];
}

/** One alternative as the route calculation answers it. */
export interface RouteResource {
  routeLegs: RouteLeg[];
  routePath: { line: { coordinates: LatLon[] } };
  [field: string]: unknown;
}

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const listOf =
  (check: Check, { isEmptyAllowed = true } = {}): Check =>
  (value) =>
    Array.isArray(value) && (isEmptyAllowed || value.length > 0) && value.every(check);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const recordOf =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

const isLatLon: Check = (value) =>
  Array.isArray(value) &&
  value.length >= 2 &&
  isNumber(value[0]) &&
  isNumber(value[1]) &&
  Math.abs(value[0]) <= 90 &&
  Math.abs(value[1]) <= 180;
const isPoint = recordOf({ coordinates: isLatLon });
const isLocation = recordOf({ geocodePoints: listOf(isPoint, { isEmptyAllowed: false }) });
const isDetail = recordOf({
  names: optional(listOf(isText)),
  roadType: optional(isText),
  roadShieldRequestParameters: optional(
    recordOf({
      shields: optional(listOf(recordOf({ roadShieldType: isNumber, labels: listOf(isText) }))),
    }),
  ),
});
const isItem = recordOf({
  compassDirection: optional(isText),
  details: listOf(isDetail),
  maneuverPoint: isPoint,
  travelDistance: isNumber,
});
const isLeg = recordOf({
  description: isText,
  startLocation: isLocation,
  endLocation: isLocation,
  itineraryItems: listOf(isItem),
});
const isResource = recordOf({
  routeLegs: listOf(isLeg, { isEmptyAllowed: false }),
  routePath: recordOf({ line: recordOf({ coordinates: listOf(isLatLon) }) }),
});

/**
 * The alternatives of a route calculation answer, or null when it found no route (no answer
 * record, no first resource set, an estimated total below 1, or no resources). Throws when a
 * resource lacks what the road step reads.
 */
export function readRouteResources(answer: unknown): RouteResource[] | null {
  const set: unknown =
    isRecord(answer) && Array.isArray(answer.resourceSets) ? answer.resourceSets[0] : undefined;
  if (!isRecord(set) || !isNumber(set.estimatedTotal) || (set.estimatedTotal as number) < 1) {
    return null;
  }
  const { resources } = set;
  if (!Array.isArray(resources)) throw new Error('The route answer has no resource list.');
  if (resources.length === 0) return null;
  resources.forEach((resource, i) => {
    if (!isResource(resource)) throw new Error(`Route resource ${i} lacks legs, items or a path.`);
  });
  return resources as RouteResource[];
}
