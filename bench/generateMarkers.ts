/*
 * Generates repeatable map records for benchmarks, from a seed and a total. One pseudo-random
 * source, created per call, feeds both the positions and the fields of every record, so the order
 * of draws is part of the result: adding, removing or moving a draw changes everything generated
 * after it. Each default layer gets its share of the total, and its records take a position,
 * common fields and layer-specific fields. They then pass through JSON and the layer's own
 * adjustment before they are returned as settings.
 */
import { LAYERS } from '#/constants/layers';
import type { LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import { getDefaultLayers } from '#/utils/layerSettings';

/** The state's frame around the capital: centre and spans in degrees. */
export const STATE_FRAME = {
  latitude: 40.35,
  longitude: -99.62,
  latitudeSpan: 4.5,
  longitudeSpan: 7,
};

// Shares of all markers per layer, roughly as the feeds have them.
const LAYER_SHARES: Record<LayerKey, number> = {
  camera: 0.18,
  construction: 0.1,
  incident: 0.16,
  sign: 0.12,
  travelDelay: 0.1,
  weather: 0.1,
  truckParking: 0.06,
  dangerousSlowdown: 0.18,
};

/**
 * A fixed load time keeps dates, and any adjustment that depends on the time passed to it, the
 * same on every run.
 */
const LOADED_AT = new Date('2026-06-15T12:00:00Z');

/** A repeatable pseudo-random source (mulberry32). */
function randomSource(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer from 0 up, also for a negative or
  // fractional seed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed the
    // integers a double holds exactly and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives 0 up to but not including 1. The
    // helpers below rely on 1 never occurring.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

/**
 * The index stays below the length because the source never returns 1. The list must not be empty,
 * or the result is undefined despite its type.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
const between = (random: Random, low: number, high: number): number =>
  low + random() * (high - low);

function gaussian(random: Random): number {
  // The Box-Muller transform: two uniform draws become one normal value with mean 0 and standard
  // deviation 1. Taking 1 - random() keeps the logarithm's argument above 0, where it would
  // otherwise be infinite.
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

interface Place {
  latitude: number;
  longitude: number;
  /**
   * Standard deviation, in degrees, of the markers' scatter around the town on each axis.
   */
  spread: number;
}

/**
 * Positions as road markers lie: most along a grid of highways and around towns (the capital
 * the largest), the rest anywhere in the state.
 */
function positionSource(random: Random): () => [number, number] {
  const { latitude, longitude, latitudeSpan, longitudeSpan } = STATE_FRAME;
  const south = latitude - latitudeSpan / 2;
  const west = longitude - longitudeSpan / 2;
  // The capital must stay first, because the returned function picks it by index 0.
  const towns: Place[] = [{ latitude, longitude, spread: 0.12 }];
  for (let i = 0; i < 40; i += 1) {
    towns.push({
      latitude: south + random() * latitudeSpan,
      longitude: west + random() * longitudeSpan,
      spread: between(random, 0.03, 0.1),
    });
  }
  // Each east-west road is just a latitude and each north-south road a longitude. Roads and towns
  // are drawn once here, so all positions from one source share them.
  const eastWestRoads = Array.from({ length: 6 }, () => south + random() * latitudeSpan);
  const northSouthRoads = Array.from({ length: 6 }, () => west + random() * longitudeSpan);
  // Takes the lower edge and the span, not an upper bound: for latitude, 38.1 and 4.5 limit values
  // to 38.1 through 42.6.
  const clamp = (value: number, low: number, span: number) =>
    Math.min(low + span, Math.max(low, value));
  return () => {
    const kind = random();
    let lat: number;
    let lon: number;
    // One draw chooses the kind of place: 35% lie on a road, 45% around a town and the remaining
    // 20% anywhere.
    if (kind < 0.35) {
      const jitter = 0.004 * gaussian(random);
      if (random() < 0.5) {
        lat = pick(random, eastWestRoads) + jitter;
        lon = west + random() * longitudeSpan;
      } else {
        lat = south + random() * latitudeSpan;
        lon = pick(random, northSouthRoads) + jitter;
      }
    } else if (kind < 0.8) {
      // A quarter of the town markers go straight to the capital. The rest pick among all 41
      // towns, the capital included, so its share is about 27%.
      const town = random() < 0.25 ? towns[0] : pick(random, towns);
      lat = town.latitude + town.spread * gaussian(random);
      lon = town.longitude + town.spread * gaussian(random);
    } else {
      lat = south + random() * latitudeSpan;
      lon = west + random() * longitudeSpan;
    }
    // The normal scatter has no regard for the frame, so points beyond it are moved onto its edge.
    return [clamp(lat, south, latitudeSpan), clamp(lon, west, longitudeSpan)];
  };
}

const ROADS = ['I-80', 'I-76', 'US-34', 'US-6', 'SR-2', 'SR-15', 'RAVO Turnpike'];
const DIRECTIONS = ['North', 'South', 'East', 'West'];

/** The service's fields of one record of `layer`, before the layer's adjustment. */
function serviceFields(layer: LayerKey, random: Random, index: number): Record<string, unknown> {
  // Road and mile are drawn for every layer, even those that use neither, so they also count in
  // the sequence.
  const road = pick(random, ROADS);
  const mile = Math.round(between(random, 0, 450) * 10) / 10;
  switch (layer) {
    case 'camera':
      // The index sets the number of views, from one to three: index 4 gives 1 + 4 % 3 = 2, North
      // and South.
      return {
        Description: `${road} at mile ${mile}`,
        Provider: 'MERA',
        Cameras: DIRECTIONS.slice(0, 1 + (index % 3)).map((Direction) => ({
          Direction,
          SmallURL: `https://cameras.example/${index}/${Direction}/small.jpg`,
          LargeURL: `https://cameras.example/${index}/${Direction}/large.jpg`,
        })),
      };
    case 'construction': {
      // Starts range from 90 days before the load time to 30 days after it, and work lasts 60
      // days. A start 75 days back has thus ended 15 days before loading, so past, current and
      // future work all occur.
      const start = new Date(LOADED_AT.getTime() + between(random, -90, 30) * 86400000);
      return {
        Category: pick(random, ['Road Work', 'Bridge Work', 'Paving']),
        Status: pick(random, ['Restricted', 'Closed', 'Open', 'Future']),
        StartDate: start.toISOString(),
        EndDate: new Date(start.getTime() + 60 * 86400000).toISOString(),
        EstimatedEnd: 'Fall 2026',
        Description: `Lane closures on ${road}`,
        Provider: 'MERA',
        Polyline: [],
      };
    }
    case 'incident':
      return {
        Category: pick(random, ['Crash', 'Stalled Vehicle', 'Debris', 'Road Closed']),
        RoadStatus: pick(random, ['Open', 'Lane Blocked', 'Closed']),
        Description: `Reported on ${road} ${pick(random, DIRECTIONS)}bound`,
        Provider: random() < 0.3 ? 'Waze' : 'MERA',
        NlfTags: [{ Id: `${road}-${index % 50}`, Logpoint: mile }],
      };
    case 'sign':
      return {
        SignTypeName: pick(random, ['DMS-Full', 'DDMS-Travel', 'QWS-Queue', 'VSS-Speed']),
        Messages: ['REDUCE SPEED', 'CRASH AHEAD'],
        Provider: 'MERA',
      };
    case 'travelDelay': {
      const normal = Math.round(between(random, 45, 75));
      // The factor stays below 1, so the current speed never exceeds the normal one: 60 at a
      // factor of 0.5 gives 30.
      return {
        Description: `${road} between miles ${mile} and ${mile + 12}`,
        CurrentAvgSpeed: Math.round(normal * between(random, 0.2, 1)),
        NormalAvgSpeed: normal,
        StartMileMarker: mile,
        EndMileMarker: mile + 12,
        TravelTimeMinutes: Math.round(between(random, 5, 140)),
        DelayTimeMinutes: Math.round(between(random, 0, 40)),
      };
    }
    case 'weather':
      return {
        Severe: random() < 0.25,
        Message: 'Icy spots possible',
        Icon: pick(random, ['info', 'fog', 'icy-snowy-road', 'shower', 'snow', 'windy', 'ice']),
        AtmosphericSensors: [
          {
            AirTemperature: Math.round(between(random, -10, 95)),
            Precipitation: random() < 0.1 ? -9999999 : 'None',
            Visibility: 10,
            Humidity: 55,
            DewpointTemperature: 30,
            AverageWindSpeed: 12,
            MaximumWindSpeed: 25,
            WindDirection: pick(random, DIRECTIONS),
            PrecipitationRate: 0,
          },
        ],
        SurfaceSensors: [
          {
            Name: 'Lane 1',
            Status: 'Dry',
            SurfaceTemperature: 40,
            Updated: LOADED_AT.toISOString(),
          },
        ],
      };
    case 'truckParking': {
      const capacity = Math.round(between(random, 10, 120));
      // Rounding a fraction of the whole-number capacity cannot exceed it, so available spaces
      // stay between 0 and the capacity.
      return {
        Address: `${road} exit ${Math.round(mile)}`,
        ReportedAvailable: Math.round(random() * capacity),
        Capacity: capacity,
        Open: random() < 0.8,
        LastReported: LOADED_AT.toISOString(),
      };
    }
    case 'dangerousSlowdown':
      return {
        NormalMPH: 65,
        CurrentMPH: Math.round(between(random, 5, 30)),
        RouteName: road,
        Direction: pick(random, DIRECTIONS),
      };
  }
}

/**
 * Layer settings holding `total` generated records over all eight layers, adjusted as the layer
 * loader stores them. Every layer is visible and every switch is on but favourites only, so that
 * every record is kept and drawn: the heaviest case the map meets.
 */
export function generateLayerSettings(total: number, seed = 1): LayerSetting[] {
  const random = randomSource(seed);
  // Created before any record, so the same seed gives the same towns and roads whatever the total.
  const position = positionSource(random);
  return getDefaultLayers().map((setting) => {
    // Each layer rounds on its own, so the sum can miss the total slightly: a total of 10 yields
    // 11 records.
    const count = Math.round(total * LAYER_SHARES[setting.key]);
    const definition = LAYERS[setting.key];
    const sent: RoadMarker[] = [];
    for (let i = 0; i < count; i += 1) {
      const [Latitude, Longitude] = position();
      sent.push({
        Id: `${setting.key}-${i}`,
        Latitude,
        Longitude,
        Location: `${pick(random, ROADS)} near mile ${i % 400}`,
        ...serviceFields(setting.key, random, i),
      } as RoadMarker);
    }
    // Through JSON, as the feed arrives, then adjusted as the layer loader stores it.
    const received = JSON.parse(JSON.stringify(sent)) as RoadMarker[];
    // A layer without an adjustment keeps its records as received.
    const data = received.map((record) =>
      definition.modifyData ? definition.modifyData(record, LOADED_AT) : record,
    );
    // Keeps each layer's own filter keys and replaces only their values.
    const filters = Object.fromEntries(
      Object.keys(setting.filters).map((key) => [key, key !== 'favorites']),
    );
    return { ...setting, visible: true, filters, data };
  });
}
