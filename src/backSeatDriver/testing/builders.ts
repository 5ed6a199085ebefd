import type { BackSeatDriverAlert, Coordinate } from '#/store/types';

import type { RoadRecord } from '../roadTypes';
import type { ServiceAlert } from '../toBackSeatDriverAlert';

const EARTH_RADIUS_MILES = 6371 / 1.60934;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Where the listed alert stands: on an east-west road along the 40th parallel. */
export const ALERT_POINT: Coordinate = { latitude: 40, longitude: -99 };

/** The point `miles` west of `point` on its parallel (east for negative miles), by haversine. */
export function westOf(point: Coordinate, miles: number): Coordinate {
  const half = Math.sin(Math.abs(miles) / (2 * EARTH_RADIUS_MILES));
  const degrees = toDegrees(2 * Math.asin(half / Math.cos(toRadians(point.latitude))));
  return { latitude: point.latitude, longitude: point.longitude - Math.sign(miles) * degrees };
}

/** The point `miles` south of `point` on its meridian (north for negative miles). */
export function southOf(point: Coordinate, miles: number): Coordinate {
  return {
    latitude: point.latitude - toDegrees(miles / EARTH_RADIUS_MILES),
    longitude: point.longitude,
  };
}

/** An eastbound crash on I-80, as the alert list sends it. */
export const aServiceAlert = (overrides: Partial<ServiceAlert> = {}): ServiceAlert => ({
  Id: 'CTL1',
  RoadName: 'I-80',
  Latitude: ALERT_POINT.latitude,
  Longitude: ALERT_POINT.longitude,
  Direction: 'E',
  NlfTags: [{ Id: 'I-80-E-120.5' }],
  Message: 'Crash reported ahead on I-80 eastbound in {{distance}} miles. Lane Closed.',
  ShortMessage: 'Crash ahead in {{distance}} miles.',
  ...overrides,
});

/** The same crash as the store holds it. */
export const anAlert = (overrides: Partial<BackSeatDriverAlert> = {}): BackSeatDriverAlert => ({
  id: 'CTL1',
  roadName: 'I-80',
  latitude: ALERT_POINT.latitude,
  longitude: ALERT_POINT.longitude,
  direction: 'E',
  nlfTags: [{ Id: 'I-80-E-120.5' }],
  announced5Miles: false,
  announced2Miles: false,
  message: 'Crash reported ahead on I-80 eastbound in {{distance}} miles. Lane Closed.',
  shortMessage: 'Crash ahead in {{distance}} miles.',
  distance: 0,
  ...overrides,
});

const pair = ({ latitude, longitude }: Coordinate): [number, number] => [latitude, longitude];

/** I-80 driven east, known from 10 miles before the alert to `endMiles` before it (past it: < 0). */
export const aRoad = (endMiles = -20, overrides: Partial<RoadRecord> = {}): RoadRecord => ({
  Name: 'I-80',
  Directions: ['E'],
  FutureRoadSegments: [pair(westOf(ALERT_POINT, 10)), pair(westOf(ALERT_POINT, endMiles))],
  ...overrides,
});
