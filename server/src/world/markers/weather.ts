/*
 * Simulates roadside weather stations whose hazards and sensor readings run on separate cycles.
 * Each station's place, fault, number of surface sensors and hazard chance are fixed at creation.
 * For a moment, the hazard is settled first, because humidity, wind, visibility, precipitation and
 * surface state depend on it. Values then pass through the station's fault, which may replace them
 * before they reach the record.
 */
import { cycleAt, DAY_MS, HOUR_MS, localHour, MINUTE_MS } from '../cycles.js';
import { roundTo } from '../geometry.js';
import { isoTime, type LayerSource } from '../moment.js';
import { randomFor, type Random } from '../random.js';
import type { MarkerRecord } from '../types.js';
import type { WorldContext } from '../worldContext.js';

const STATIONS = 80;
/** What a sensor reports when it has no reading. */
const NO_READING = -9999999;
const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/**
 * One kind of bad weather and the texts it puts in a record. The message holds a {town}
 * placeholder filled in per station, and a precipitation of 'None' keeps the precipitation rate at
 * 0.
 */
interface Hazard {
  icon: string;
  message: string;
  precipitation: string;
  surface: string;
}

/**
 * Each entry is equally likely once a station has a hazard. The icons 'fog' and 'windy' are also
 * tested by name to shape the readings, so renaming them would lose low visibility or strong wind.
 */
const HAZARDS: Hazard[] = [
  {
    icon: 'fog',
    message: 'Dense fog near {town}. Visibility below 1/4 mile.',
    precipitation: 'None',
    surface: 'Damp',
  },
  {
    icon: 'icy-snowyroad',
    message: 'Snow and ice on the road near {town}. Travel not advised.',
    precipitation: 'Snow',
    surface: 'Snow/Ice Warning',
  },
  {
    icon: 'shower',
    message: 'Heavy rain near {town}; water may pool on the road.',
    precipitation: 'Heavy Rain',
    surface: 'Wet',
  },
  {
    icon: 'snow',
    message: 'Snow falling near {town}. Reduce speed.',
    precipitation: 'Snow',
    surface: 'Snow/Ice Watch',
  },
  {
    icon: 'windy',
    message: 'High winds near {town}. High-profile vehicles use caution.',
    precipitation: 'None',
    surface: 'Dry',
  },
  {
    icon: 'ice',
    message: 'Freezing rain near {town}. Bridges may be icy.',
    precipitation: 'Freezing Rain',
    surface: 'Ice Warning',
  },
  // A hazard the app has no picture for yet.
  { icon: 'hail', message: 'Hail reported near {town}.', precipitation: 'Hail', surface: 'Wet' },
];

/** How a station's atmospheric sensor misbehaves, as real stations do. */
type SensorFault =
  'none' | 'no-sensor' | 'numeric-missing' | 'text-missing' | 'error' | 'fields-absent';
/**
 * Stations step through this list by index, so six in every eleven work normally and each fault
 * turns up once per round.
 */
const FAULTS: SensorFault[] = [
  'none',
  'none',
  'none',
  'no-sensor',
  'none',
  'numeric-missing',
  'none',
  'text-missing',
  'none',
  'error',
  'fields-absent',
];

/** Air temperature in °F for a day of the year, an hour and a latitude, plus the day's own swing. */
function airTemperature(timeMs: number, latitude: number, random: Random): number {
  // Clock time zero is the start of a January 1, so the remainder of an average year gives roughly
  // the day of the year, counted from 0.
  const dayOfYear = (timeMs % (365.25 * DAY_MS)) / DAY_MS;
  // Coldest at day 15 with 52 - 28 = 24 and warmest half a year later with 80.
  const seasonal = 52 - 28 * Math.cos(((dayOfYear - 15) / 365.25) * 2 * Math.PI);
  // Takes off 10 degrees at 3 in the morning and adds 10 at 15 hours.
  const daily = -10 * Math.cos(((localHour(timeMs) - 3) / 24) * 2 * Math.PI);
  // Each degree of latitude further north costs 2.5 °F; at 42.35 that is 5 degrees less than at
  // 40.35.
  return seasonal + daily - 2.5 * (latitude - 40.35) + random.range(-4, 4);
}

/**
 * Replaces a value for the three faults that spoil single readings. 'no-sensor' and
 * 'fields-absent' pass through unchanged, as the layer handles them on the whole reading.
 */
function faulty(fault: SensorFault, value: number | string): number | string {
  if (fault === 'numeric-missing') return NO_READING;
  if (fault === 'text-missing') return String(NO_READING);
  if (fault === 'error') return 'Error';
  return value;
}

/** Weather stations along the roads; readings change every quarter hour, hazards every few hours. */
export function createWeatherLayer(context: WorldContext): LayerSource {
  const stations = Array.from({ length: context.count(STATIONS) }, (_, i) => {
    const random = randomFor(context.seed, 'weather', i);
    const spot = context.randomSpot(random);
    const town = context.nearestTown(spot.point);
    return {
      id: String(7000 + i),
      spot,
      town: town.name,
      location: `${spot.road.id} MM ${Math.round(spot.mile)} - ${town.name}`,
      fault: FAULTS[i % FAULTS.length],
      surfaceSensors: i % 5,
      // Some stations sit where bad weather is common; they report hazards most of the time.
      hazardChance: i % 6 === 0 ? 0.8 : 0.05,
    };
  });

  return (moment) =>
    stations.map((station): MarkerRecord => {
      // Hazards have their own key and longer bounds than the readings, so one hazard can outlast
      // several sets of readings.
      const hazardTurn = cycleAt(
        [context.seed, 'weather-hazard', station.id],
        moment.timeMs,
        HOUR_MS,
        6 * HOUR_MS,
      );
      const hazard = hazardTurn.random.chance(station.hazardChance)
        ? hazardTurn.random.pick(HAZARDS)
        : undefined;
      const readingTurn = cycleAt(
        [context.seed, 'weather-reading', station.id],
        moment.timeMs,
        10 * MINUTE_MS,
        20 * MINUTE_MS,
      );
      // One stream serves all the readings below, so adding or reordering a draw changes every
      // value drawn after it.
      const random = readingTurn.random;
      const temperature = roundTo(airTemperature(moment.timeMs, station.spot.point[1], random), 1);
      // Fog gives 95 to 100, another hazard 30 to 100 and calm weather 30 to 90.
      const humidity = random.int(hazard?.icon === 'fog' ? 95 : 30, hazard ? 100 : 90);
      const averageWind = random.int(
        hazard?.icon === 'windy' ? 35 : 2,
        hazard?.icon === 'windy' ? 50 : 22,
      );
      const { fault } = station;
      // Dew point is estimated as one degree below the air for every 5 points of missing humidity:
      // 50° at 70 gives 44. Precipitation is a text, so 'numeric-missing' leaves it alone, while
      // 'text-missing' and 'error' still replace it.
      const reading: Record<string, number | string> = {
        AirTemperature: faulty(fault, temperature),
        Precipitation: faulty(
          fault === 'numeric-missing' ? 'none' : fault,
          hazard?.precipitation ?? 'None',
        ),
        Visibility: faulty(fault, hazard?.icon === 'fog' ? 0.2 : roundTo(random.range(6, 10), 1)),
        Humidity: faulty(fault, humidity),
        DewpointTemperature: faulty(fault, roundTo(temperature - (100 - humidity) / 5, 1)),
        AverageWindSpeed: faulty(fault, averageWind),
        MaximumWindSpeed: faulty(fault, averageWind + random.int(4, 18)),
        WindDirection: fault === 'error' ? '' : random.pick(COMPASS),
        PrecipitationRate: faulty(
          fault,
          hazard && hazard.precipitation !== 'None' ? roundTo(random.range(0.05, 0.6), 2) : 0,
        ),
      };
      // Removes the keys themselves, so a reader meets missing fields here and not placeholder
      // values.
      if (fault === 'fields-absent') {
        delete reading.Visibility;
        delete reading.DewpointTemperature;
        delete reading.WindDirection;
        delete reading.PrecipitationRate;
      }
      // A station shows the first 0 to 4 of these, so 'Lane 2' appears only at stations with four
      // sensors. A hazard's surface text takes precedence over the Frost or Dry derived from
      // temperature.
      const surfaceNames = ['Lane 1', 'Bridge Deck', 'Shoulder', 'Lane 2'];
      return {
        Id: station.id,
        Latitude: station.spot.point[1],
        Longitude: station.spot.point[0],
        Location: station.location,
        Severe: hazard !== undefined,
        Message: hazard ? hazard.message.replace('{town}', station.town) : '',
        Icon: hazard ? hazard.icon : 'info',
        AtmosphericSensors: fault === 'no-sensor' ? [] : [reading],
        SurfaceSensors: surfaceNames.slice(0, station.surfaceSensors).map((name, n) => ({
          Name: name,
          // The last sensor of a station with several has failed.
          Status: n === 3 ? 'Error' : (hazard?.surface ?? (temperature < 32 ? 'Frost' : 'Dry')),
          SurfaceTemperature: n === 3 ? NO_READING : roundTo(temperature + random.range(-3, 8), 1),
          Updated: isoTime(readingTurn.start - random.int(0, 5) * MINUTE_MS),
        })),
      };
    });
}
