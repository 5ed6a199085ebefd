import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app.js';
import { createWorld } from '../src/world/createWorld.js';
import type { LonLat } from '../src/world/geography.js';
import { createSimClock } from '../src/world/simClock.js';
import type {
  BackSeatDriverAlert,
  LayerKey,
  MarkerRecord,
  SimulatedWorld,
} from '../src/world/types.js';

/** A fixed moment: tests never read the real clock. */
export const TEST_TIME = new Date('2025-03-05T14:00:00Z');
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

export const LAYER_KEYS: LayerKey[] = [
  'camera',
  'construction',
  'incident',
  'sign',
  'travelDelay',
  'weather',
  'truckParking',
  'dangerousSlowdown',
];

/** A world on a pinned clock. */
export function aWorld({
  seed = 11,
  size = 1,
  time = TEST_TIME,
}: { seed?: number; size?: number; time?: Date } = {}): SimulatedWorld {
  return createWorld({ seed, size, clock: createSimClock(time) });
}

/** A layer's records at the test origin. */
export function layerOf(world: SimulatedWorld, key: LayerKey): MarkerRecord[] {
  return world.layer(key, TEST_ORIGIN);
}

export const HOUR_MS = 3_600_000;

/** A running local stack on 127.0.0.1, on a pinned clock. */
export interface TestServer {
  origin: string;
  app: FastifyInstance;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** Sends a body as JSON (or as given, when it is already text). */
  send(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  close(): Promise<void>;
}

/** Starts the whole stack in test mode on a free port; no web build unless one is given. */
export async function startServer(
  options: ServerOptions & { time?: Date } = {},
): Promise<TestServer> {
  const { time = TEST_TIME, ...rest } = options;
  const app = buildServer({
    mode: 'test',
    seed: 11,
    webRoot: join(tmpdir(), 'tavi-no-web-build'),
    clock: createSimClock(time),
    ...rest,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin,
    app,
    get: (path, headers) => fetch(`${origin}${path}`, { headers }),
    send: (method, path, body, headers) =>
      fetch(`${origin}${path}`, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
        body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      }),
    close: () => app.close(),
  };
}

/** A Tag summary and entry, as the app reads them. */
export interface TagSummaryRecord {
  PartialTag: string;
  StartMile: number;
  EndMile: number;
}
export type TagMap = Record<string, { UATags: string[]; Summaries?: TagSummaryRecord[] }>;

/** Reads a log point the way the app does: the leading number, -1 when missing, empty or 0. */
function logpointMile(logpoint: unknown): number {
  if (logpoint === undefined || logpoint === null || logpoint === '' || logpoint === 0) return -1;
  if (typeof logpoint === 'number') return logpoint;
  const match = /^[-+]?(\d+\.?\d*|\.\d+)/.exec(String(logpoint));
  return match ? Number(match[0]) : NaN;
}

/** The app's rule for an incident lying on a saved route's monitored stretches. */
export function isIncidentOnRoute(incident: MarkerRecord, tags: TagMap): boolean {
  const nlfTags = (incident.NlfTags ?? []) as { Id: string | number; Logpoint?: unknown }[];
  return Object.values(tags).some((entry) =>
    (entry.Summaries ?? []).some((summary) => {
      if (!summary.PartialTag) return false;
      const tag = nlfTags.find((t) => String(t.Id) === String(summary.PartialTag));
      if (!tag) return false;
      const mile = logpointMile(tag.Logpoint);
      const low = Math.min(summary.StartMile, summary.EndMile);
      const high = Math.max(summary.StartMile, summary.EndMile);
      return mile >= low - 1 && mile <= high + 1;
    }),
  );
}

/** A road as the road lookup answers it. */
export interface RoadAnswer {
  Name: string;
  Directions: string[];
  FutureRoadSegments: [number, number][];
}

/**
 * The back seat driver's rule for announcing an alert from the current position: the first road
 * named in its tags, its direction among that road's, and not yet passed.
 */
export function isAlertAhead(
  alert: BackSeatDriverAlert,
  roads: RoadAnswer[],
  position: LonLat,
): boolean {
  const road = roads.find((r) => alert.NlfTags.some((tag) => tag.Id.includes(r.Name)));
  if (!road || !road.Directions.includes(alert.Direction)) return false;
  const [longitude, latitude] = position;
  const isPassed =
    (alert.Direction === 'N' && latitude > alert.Latitude) ||
    (alert.Direction === 'S' && latitude < alert.Latitude) ||
    (alert.Direction === 'E' && longitude > alert.Longitude) ||
    (alert.Direction === 'W' && longitude < alert.Longitude);
  return !isPassed;
}
