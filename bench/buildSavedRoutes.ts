// Saved routes built from the local stack's real answers, as the route builder stores them: towns
// found by the location lookup, up to three alternatives per pair from the route calculation
// (there and back again), one tag lookup per alternative, and only the chosen alternative kept.
import {
  buildItinerary,
  type RouteResource as ItineraryResource,
} from '#/screens/CreateRouteSelectRoads/buildItinerary';
import type {
  Coordinate,
  RoadSegment,
  RouteAlternative,
  RouteIncident,
  SavedRoute,
  TagEntry,
  TimeWindow,
} from '#/store/types';
import { sortObjectArray } from '#/utils/sortObjectArray';

/** A route resource with the totals the benchmark reports. */
export type RouteResource = ItineraryResource & { travelDistance: number; distanceUnit: string };

/** The regions of the simulated state; a lookup by region name lists its towns. */
const REGIONS = ['Varnholt', 'Quellton', 'Brisden', 'Marlowick', 'Tessaby', 'Orrington'];
const INCIDENTS_PER_ROUTE = 3;
const WEEKDAYS = [true, true, true, true, true, false, false];
const TIMES: TimeWindow[] = [
  { days: WEEKDAYS, startTime: 7, endTime: 8 },
  { days: WEEKDAYS, startTime: 16, endTime: 18 },
];

export interface StackAddresses {
  origin: string;
  mapsKey: string;
}

/** What the builder made of the pairs it tried. */
export interface BuiltRoutes {
  routes: SavedRoute[];
  tried: number;
  withoutRoute: number;
  withoutMonitoredRoads: number;
  alternatives: number;
}

async function requestJson<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: status ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

interface ResourceSets<T> {
  resourceSets: { estimatedTotal: number; resources: T[] }[];
}

/** The towns of the state as the location lookup names them ("Kessington, RV"). */
async function findTowns({ origin, mapsKey }: StackAddresses): Promise<string[]> {
  const towns = new Set<string>();
  for (const region of REGIONS) {
    const query = new URLSearchParams({ query: region, maxResults: '20', key: mapsKey });
    const answer = await requestJson<
      ResourceSets<{ entityType: string; address: { formattedAddress: string } }>
    >(`${origin}/maps/REST/v1/Locations?${query}`);
    for (const resource of answer.resourceSets[0]?.resources ?? []) {
      if (resource.entityType === 'PopulatedPlace') towns.add(resource.address.formattedAddress);
    }
  }
  return [...towns].sort();
}

/** Every ordered pair of distinct towns, in a fixed shuffled order. */
function shuffledPairs(towns: readonly string[]): [string, string][] {
  const pairs = towns.flatMap((from) =>
    towns.filter((to) => to !== from).map((to): [string, string] => [from, to]),
  );
  let state = 7;
  for (let i = pairs.length - 1; i > 0; i -= 1) {
    state = (state * 1103515245 + 12345) % 2147483648;
    const j = state % (i + 1);
    [pairs[i], pairs[j]] = [pairs[j], pairs[i]];
  }
  return pairs;
}

/** The route calculation as the road step sends it: start, end, start; three alternatives. */
async function calculateRoute(
  { origin, mapsKey }: StackAddresses,
  start: string,
  end: string,
): Promise<RouteResource[]> {
  const parameters: [string, string][] = [
    ['routePathOutput', 'Points'],
    ['maxSolutions', '3'],
    ['key', mapsKey],
    ['output', 'json'],
    ['wp.0', start],
    ['wp.1', end],
    ['wp.2', start],
  ];
  const query = parameters.map((pair) => pair.map(encodeURIComponent).join('=')).join('&');
  const answer = await requestJson<ResourceSets<RouteResource>>(
    `${origin}/maps/REST/v1/Routes/Driving?${query}`,
  );
  const set = answer.resourceSets[0];
  return set && set.estimatedTotal >= 1 ? set.resources : [];
}

function roadSegmentsOf(uaTags: Record<string, TagEntry>): Record<string, RoadSegment> {
  const segments: Record<string, RoadSegment> = {};
  for (const tag of Object.keys(uaTags)) {
    const road = tag.split(' ')[0];
    segments[road] ??= { selected: true, tags: [] };
    segments[road].tags.push(tag);
  }
  return segments;
}

/** The tags of the segments left switched on: all of them, as the road step starts. */
function availableTagsOf(alternative: RouteAlternative): Record<string, TagEntry> {
  const tags: Record<string, TagEntry> = {};
  for (const segment of Object.values(alternative.formattedRoadSegments)) {
    if (!segment.selected) continue;
    for (const tag of segment.tags) tags[tag] = alternative.uaTags[tag];
  }
  return tags;
}

interface IncidentRecord {
  Id: string;
  Latitude: number;
  Longitude: number;
  Location: string;
  NlfTags?: { Id: string }[];
}

/** A few current incidents, those on the route's monitored stretches first. */
function incidentsFor(
  incidents: readonly IncidentRecord[],
  tags: Record<string, TagEntry>,
): RouteIncident[] {
  const stretches = new Set(
    Object.values(tags).flatMap((entry) => entry.Summaries.map((s) => s.PartialTag)),
  );
  const isOnRoute = (incident: IncidentRecord) =>
    incident.NlfTags?.some((tag) => stretches.has(tag.Id)) ?? false;
  return [...incidents]
    .sort((a, b) => Number(isOnRoute(b)) - Number(isOnRoute(a)))
    .slice(0, INCIDENTS_PER_ROUTE)
    .map((incident, i) => ({
      description: incident.Location,
      roadActivityId: incident.Id,
      latitude: incident.Latitude,
      longitude: incident.Longitude,
      dismissed: i === 0,
    }));
}

const townName = (address: string) => address.split(',')[0];

/**
 * `count` saved routes between distinct towns. Pairs whose calculation finds no route or whose
 * alternatives use no monitored road are skipped, as the road step lets no such route be saved.
 */
export async function buildSavedRoutes(stack: StackAddresses, count: number): Promise<BuiltRoutes> {
  const pairs = shuffledPairs(await findTowns(stack));
  const incidents = await requestJson<IncidentRecord[]>(
    `${stack.origin}/road/roadmarkers/Incidents`,
  );
  const built: BuiltRoutes = {
    routes: [],
    tried: 0,
    withoutRoute: 0,
    withoutMonitoredRoads: 0,
    alternatives: 0,
  };
  for (const [start, end] of pairs) {
    if (built.routes.length === count) break;
    built.tried += 1;
    const resources = await calculateRoute(stack, start, end);
    if (resources.length === 0) {
      built.withoutRoute += 1;
      continue;
    }
    const itineraries = resources.map(buildItinerary);
    const answers = await Promise.all(
      itineraries.map((itinerary) =>
        requestJson<Record<string, TagEntry>>(`${stack.origin}/road/routes/getTags`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(itinerary),
        }),
      ),
    );
    const chosen = answers.findIndex((answer) => Object.keys(answer).length > 0);
    if (chosen === -1) {
      built.withoutMonitoredRoads += 1;
      continue;
    }
    built.alternatives += resources.length;
    const resource = resources[chosen];
    const polyline: RouteAlternative = {
      coordinates: (resource.routePath?.line.coordinates ?? []).map(
        ([latitude, longitude]): Coordinate => ({ latitude, longitude }),
      ),
      description: resource.routeLegs.map((leg) => leg.description).join(' & '),
      selected: true,
      routeInfo: resource as unknown as Record<string, unknown>,
      uaTags: answers[chosen],
      formattedRoadSegments: roadSegmentsOf(answers[chosen]),
    };
    const availableUaTags = availableTagsOf(polyline);
    built.routes.push({
      name: `${townName(start)} to ${townName(end)}`,
      firstAddress: start,
      secondAddress: end,
      thirdAddress: '',
      hasShownRoundTripAlert: true,
      submitted: true,
      times: TIMES,
      availableUaTags,
      itinerary: itineraries[chosen],
      polyline,
      incidents: incidentsFor(incidents, availableUaTags),
      selectedRoute: {},
    });
  }
  if (built.routes.length < count) {
    throw new Error(`Only ${built.routes.length} of ${count} routes could be built`);
  }
  // Each submit keeps the list sorted by name.
  sortObjectArray(built.routes, 'name');
  return built;
}
