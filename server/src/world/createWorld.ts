/*
 * Builds the simulated world from a seed, a size and a clock, and answers questions about its
 * present state. Geography, context and layer sources are made once; incidents, slowdowns and
 * traffic are worked out on demand for the current minute and kept until the minute or the
 * incident desk's version changes. Layers are computed from that state when first asked for and
 * cached with it. Staging, moving and clearing go to the desk, whose incidents are merged in when
 * the next state is built.
 */
import { incidentAlert, slowdownAlert } from './alerts.js';
import { MINUTE_MS } from './cycles.js';
import { generateGeography } from './generateGeography.js';
import { generateIncidents } from './generateIncidents.js';
import { generateSlowdowns } from './generateSlowdowns.js';
import { createIncidentDesk } from './incidentDesk.js';
import { createCameraLayer } from './markers/cameras.js';
import { createConstructionLayer } from './markers/construction.js';
import { createDangerousSlowdownLayer } from './markers/dangerousSlowdowns.js';
import { createIncidentLayer, incidentRecord } from './markers/incidents.js';
import { createSignLayer } from './markers/signs.js';
import { createTravelDelayLayer } from './markers/travelDelays.js';
import { createTruckParkingLayer } from './markers/truckParking.js';
import { createWeatherLayer } from './markers/weather.js';
import { isoTime, type LayerSource, type Moment } from './moment.js';
import { roadLength } from './roadPosition.js';
import { createTrafficModel } from './traffic.js';
import type { LayerKey, MarkerRecord, SimClock, SimulatedWorld } from './types.js';
import { createWorldContext } from './worldContext.js';

export interface WorldOptions {
  seed: number;
  /** Scales every layer's marker count; 1 (the default) is the size the app is tuned for. */
  size?: number;
  clock: SimClock;
}

/** The world changes once a minute; everything asked within a minute gets the same answers. */
const TICK_MS = MINUTE_MS;
/** Layers whose records carry picture addresses, and so differ by the origin asked on. */
const PICTURE_LAYERS = new Set<LayerKey>(['camera', 'sign']);
/**
 * Sizes the layer cache, together with the number of picture layers; it does not limit which
 * origins are answered.
 */
const ORIGINS_PER_TICK = 8;

/**
 * Everything derived for one key. `layers` fills up as layers are asked for and is dropped with
 * the rest when the key changes.
 */
interface TickState {
  key: string;
  moment: Moment;
  layers: Map<string, MarkerRecord[]>;
}

/** Creates the simulated state for a seed, a size and a clock. */
export function createWorld({ seed, size = 1, clock }: WorldOptions): SimulatedWorld {
  const geography = generateGeography(seed);
  const context = createWorldContext(geography, seed, size);
  const desk = createIncidentDesk(context);
  const traffic = createTrafficModel(context);
  const sources: Record<LayerKey, LayerSource> = {
    camera: createCameraLayer(context),
    construction: createConstructionLayer(context),
    incident: createIncidentLayer(context),
    sign: createSignLayer(context),
    travelDelay: createTravelDelayLayer(context),
    weather: createWeatherLayer(context),
    truckParking: createTruckParkingLayer(context),
    dangerousSlowdown: createDangerousSlowdownLayer(context),
  };

  let state: TickState | undefined;
  const current = (): TickState => {
    // Rounds down to the full minute: 12:34:56 counts as 12:34:00.
    const timeMs = Math.floor(clock.now().getTime() / TICK_MS) * TICK_MS;
    // The desk's version is part of the key, so a change to it shows within the same minute
    // instead of waiting for the next.
    const key = `${timeMs}:${desk.version}`;
    if (state?.key !== key) {
      // The order matters: the desk first adjusts the generated incidents, and traffic is then
      // computed from that adjusted list and the slowdowns.
      const incidents = desk.apply(generateIncidents(context, timeMs));
      const slowdowns = generateSlowdowns(context, timeMs);
      state = {
        key,
        moment: { timeMs, incidents, slowdowns, traffic: traffic(timeMs, incidents, slowdowns) },
        layers: new Map(),
      };
    }
    return state;
  };

  const layer = (key: LayerKey, origin: string): MarkerRecord[] => {
    const tick = current();
    // Picture layers get one entry per origin, the others share one for all origins.
    const cacheKey = PICTURE_LAYERS.has(key) ? `${key}|${origin}` : key;
    const cached = tick.layers.get(cacheKey);
    // Callers within a tick receive the same array, so a change made to it would show up in later
    // answers.
    if (cached) return cached;
    // The limit is 8 + 8 × 2 = 24 entries, reached with the six plain layers and both picture
    // layers for nine origins. The next miss then empties the cache, which costs only recomputing.
    if (tick.layers.size >= Object.keys(sources).length + ORIGINS_PER_TICK * PICTURE_LAYERS.size) {
      tick.layers.clear();
    }
    const records = sources[key](tick.moment, origin);
    tick.layers.set(cacheKey, records);
    return records;
  };

  return {
    seed,
    size,
    geography,
    clock,
    layer,
    speedAt: (roadId, mile) => current().moment.traffic.speedAt(roadId, mile),
    backSeatDriverAlerts: () => {
      const { moment } = current();
      return [...moment.incidents.map(incidentAlert), ...moment.slowdowns.map(slowdownAlert)];
    },
    // Staging uses the clock's exact time, not the rounded minute of the tick.
    stageIncident: (incident) =>
      incidentRecord(context, desk.stage(incident, clock.now().getTime())),
    moveIncident: (id, placement) => {
      // The desk is given the current incidents along with the id. An empty result is passed on as
      // it is, without making a record.
      const moved = desk.move(id, placement, current().moment.incidents);
      return moved && incidentRecord(context, moved);
    },
    clearIncident: (id) => desk.clear(id, current().moment.incidents),
    summary: () => {
      // Only the record counts are used here, so any origin would do; a fixed one takes a single
      // cache entry per picture layer.
      const origin = 'http://localhost';
      const layers = Object.fromEntries(
        (Object.keys(sources) as LayerKey[]).map((key) => [key, layer(key, origin).length]),
      ) as Record<LayerKey, number>;
      return {
        seed,
        size,
        time: isoTime(clock.now().getTime()),
        layers,
        roads: geography.roads.map((road) => ({
          id: road.id,
          displayName: road.displayName,
          shieldType: road.shieldType,
          monitored: road.monitored,
          directions: road.directions,
          lengthMiles: roadLength(road),
          stretches: road.stretches.map(({ id, name, startMile, endMile }) => ({
            id,
            name,
            startMile,
            endMile,
          })),
        })),
        towns: geography.towns.length,
        places: geography.places.length,
        stagedIncidents: desk.stagedIds(),
      };
    },
  };
}
