/*
 * Holds the road network's layout as plain data. The path builder turns each plan's fractions into
 * longitude and latitude, jitters the points that are not fixed, draws a smooth curve through them
 * and trims its ends to the state's border. The order of points therefore decides which way miles
 * grow, and mile 0 falls on the first drawn point inside the border, which need not be the first
 * control point.
 */
import type { ShieldType } from './geography.js';

/**
 * The road network's layout: each road runs through control points given as fractions of the
 * state's frame (u west to east, v south to north), listed in the direction of increasing mile
 * points. Points marked fixed are not jittered, so roads that share them meet exactly there.
 *
 * Road numbers are two digits within each class, so that no road's name is a prefix of another's
 * (I-8 would be contained in every stretch id of I-80).
 */
export interface RoadPlan {
  /**
   * Must be unique, since the traffic model keys roads by id and stretch ids are built from it.
   */
  id: string;
  /**
   * Picks the sideways wander of the drawn line (up to 0.25 miles for type 1, 0.8 for type 3) and
   * the form of the road's short name.
   */
  shieldType: ShieldType;
  number: string;
  displayName: string;
  /**
   * The first entry is the direction of increasing miles, so it must agree with the order of the
   * points. The traffic model relies on this: an incident at mile 50 queues traffic over miles 47
   * to 50 in the first direction, and over 50 to 53 in the other.
   */
  directions: [string, string];
  /**
   * In miles per hour. Traffic scales it by 0.25 to 1.04 before incidents and slowdowns apply, so
   * 75 gives 18.75 to 78.
   */
  speedLimit: number;
  monitored: boolean;
  /**
   * Needs at least one point, because the path builder reads the last one unconditionally. Jitter
   * is up to 0.025 in u and v, about 0.175 degrees of longitude and 0.11 of latitude. A fixed
   * point also skips its two random draws, which changes the wavelength and phase drawn after it.
   */
  points: { u: number; v: number; fixed?: boolean }[];
}

/**
 * Lands on the capital's own location. The curve passes through its control points and the wander
 * is zero there, so I-80, US-81 and SR-12 all contain this point.
 */
const CAPITAL = { u: 0.5, v: 0.5, fixed: true };

/**
 * Before jitter, a u of 1.01 lies 0.07 degrees past the frame's east edge, while the river border
 * reaches at most 0.05 past it, so the surplus is trimmed off.
 */
export const ROAD_PLANS: RoadPlan[] = [
  {
    id: 'I-80',
    shieldType: 1,
    number: '80',
    displayName: 'Interstate 80',
    directions: ['E', 'W'],
    speedLimit: 75,
    monitored: true,
    points: [
      { u: 0, v: 0.47 },
      { u: 0.17, v: 0.53 },
      { u: 0.34, v: 0.48 },
      CAPITAL,
      { u: 0.67, v: 0.54 },
      { u: 0.84, v: 0.5 },
      { u: 1.01, v: 0.56 },
    ],
  },
  {
    id: 'I-70',
    shieldType: 1,
    number: '70',
    displayName: 'Interstate 70',
    directions: ['E', 'W'],
    speedLimit: 75,
    monitored: true,
    points: [
      { u: 0, v: 0.14 },
      { u: 0.22, v: 0.18 },
      { u: 0.45, v: 0.13 },
      { u: 0.7, v: 0.2 },
      { u: 1.01, v: 0.22 },
    ],
  },
  {
    id: 'I-29',
    shieldType: 1,
    number: '29',
    displayName: 'Interstate 29',
    directions: ['N', 'S'],
    speedLimit: 75,
    monitored: true,
    points: [
      { u: 0.84, v: 0 },
      { u: 0.88, v: 0.3 },
      { u: 0.85, v: 0.62 },
      { u: 0.89, v: 1 },
    ],
  },
  {
    id: 'I-25',
    shieldType: 1,
    number: '25',
    displayName: 'Interstate 25',
    directions: ['N', 'S'],
    speedLimit: 75,
    monitored: true,
    points: [
      { u: 0.13, v: 0 },
      { u: 0.1, v: 0.35 },
      { u: 0.14, v: 0.7 },
      { u: 0.09, v: 1 },
    ],
  },
  {
    id: 'US-81',
    shieldType: 2,
    number: '81',
    displayName: 'US Highway 81',
    directions: ['N', 'S'],
    speedLimit: 65,
    monitored: true,
    points: [
      { u: 0.48, v: 0 },
      { u: 0.52, v: 0.25 },
      CAPITAL,
      { u: 0.47, v: 0.75 },
      { u: 0.53, v: 1 },
    ],
  },
  {
    id: 'US-34',
    shieldType: 2,
    number: '34',
    displayName: 'US Highway 34',
    directions: ['E', 'W'],
    speedLimit: 65,
    monitored: true,
    points: [
      { u: 0, v: 0.8 },
      { u: 0.3, v: 0.76 },
      { u: 0.62, v: 0.82 },
      { u: 1.01, v: 0.78 },
    ],
  },
  {
    id: 'US-36',
    shieldType: 2,
    number: '36',
    displayName: 'US Highway 36',
    directions: ['E', 'W'],
    speedLimit: 65,
    monitored: true,
    points: [
      { u: 0, v: 0.32 },
      { u: 0.28, v: 0.36 },
      { u: 0.58, v: 0.31 },
      { u: 1.01, v: 0.37 },
    ],
  },
  {
    id: 'US-83',
    shieldType: 2,
    number: '83',
    displayName: 'US Highway 83',
    directions: ['N', 'S'],
    speedLimit: 65,
    monitored: true,
    points: [
      { u: 0.3, v: 0 },
      { u: 0.33, v: 0.4 },
      { u: 0.29, v: 0.7 },
      { u: 0.32, v: 1 },
    ],
  },
  {
    id: 'US-20',
    shieldType: 2,
    number: '20',
    displayName: 'US Highway 20',
    directions: ['E', 'W'],
    speedLimit: 65,
    monitored: false,
    points: [
      { u: 0, v: 0.95 },
      { u: 0.4, v: 0.93 },
      { u: 0.7, v: 0.96 },
      { u: 1.01, v: 0.93 },
    ],
  },
  {
    id: 'SR-12',
    shieldType: 3,
    number: '12',
    displayName: 'State Route 12',
    directions: ['N', 'S'],
    speedLimit: 60,
    monitored: true,
    points: [CAPITAL, { u: 0.6, v: 0.68 }, { u: 0.68, v: 0.84 }, { u: 0.74, v: 0.99 }],
  },
  {
    id: 'SR-15',
    shieldType: 3,
    number: '15',
    displayName: 'State Route 15',
    directions: ['N', 'S'],
    speedLimit: 60,
    monitored: true,
    points: [
      { u: 0.2, v: 0.26 },
      { u: 0.27, v: 0.45 },
      { u: 0.38, v: 0.58 },
      { u: 0.44, v: 0.7 },
    ],
  },
  {
    id: 'SR-41',
    shieldType: 3,
    number: '41',
    displayName: 'State Route 41',
    directions: ['N', 'S'],
    speedLimit: 60,
    monitored: true,
    points: [
      { u: 0.63, v: 0.04 },
      { u: 0.66, v: 0.25 },
      { u: 0.71, v: 0.44 },
      { u: 0.7, v: 0.62 },
    ],
  },
  {
    id: 'SR-47',
    shieldType: 3,
    number: '47',
    displayName: 'State Route 47',
    directions: ['N', 'S'],
    speedLimit: 55,
    monitored: false,
    points: [
      { u: 0.36, v: 0.02 },
      { u: 0.27, v: 0.16 },
      { u: 0.19, v: 0.28 },
      { u: 0.16, v: 0.42 },
    ],
  },
  {
    id: 'SR-58',
    shieldType: 3,
    number: '58',
    displayName: 'State Route 58',
    directions: ['E', 'W'],
    speedLimit: 55,
    monitored: true,
    points: [
      { u: 0.72, v: 0.18 },
      { u: 0.8, v: 0.27 },
      { u: 0.9, v: 0.36 },
      { u: 0.98, v: 0.43 },
    ],
  },
  {
    id: 'SR-63',
    shieldType: 3,
    number: '63',
    displayName: 'State Route 63',
    directions: ['N', 'S'],
    speedLimit: 55,
    monitored: false,
    points: [
      { u: 0.04, v: 0.6 },
      { u: 0.12, v: 0.72 },
      { u: 0.2, v: 0.82 },
      { u: 0.28, v: 0.9 },
    ],
  },
  {
    id: 'SR-92',
    shieldType: 3,
    number: '92',
    displayName: 'State Route 92',
    directions: ['E', 'W'],
    speedLimit: 60,
    monitored: true,
    points: [
      { u: 0.55, v: 0.68 },
      { u: 0.68, v: 0.71 },
      { u: 0.82, v: 0.66 },
      { u: 0.96, v: 0.69 },
    ],
  },
  {
    id: 'RAVO-TPKE',
    shieldType: 4,
    number: 'RAVO',
    displayName: 'RAVO Turnpike',
    directions: ['N', 'S'],
    speedLimit: 75,
    monitored: true,
    points: [
      { u: 0.18, v: 0.04 },
      { u: 0.38, v: 0.2 },
      { u: 0.6, v: 0.38 },
      { u: 0.78, v: 0.58 },
      { u: 0.95, v: 0.76 },
    ],
  },
];
