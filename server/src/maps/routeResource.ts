/*
 * Turns one found way through the waypoints into the nested object the route service answers with.
 * For each leg, the driven pieces are merged into runs of one road and direction, and each run
 * becomes an itinerary item between a street item at the start and street and arrival items at the
 * end. The legs share one point list, so path indices count across the whole route and legs and
 * items must be handled in driving order. Work is done in miles, seconds and [longitude,
 * latitude]; unit conversion, rounding and the swap to latitude first happen as values are written
 * out.
 */
import { bearingDegrees, milesToKm } from './geo.js';
import { type LocationEntity, locationResource } from './locationEntity.js';
import { pathBetweenMiles, pointAtMile, type RoadSnap } from './roadGeometry.js';
import { directionLetter, drivenDirection, roadShield, roadType, routeName } from './roadNaming.js';
import type { RouteSolution } from './routeAlternatives.js';
import type { DrivenPiece } from './shortestPath.js';
import {
  freeFlowSeconds,
  type SpeedSource,
  STREET_SPEED_MPH,
  trafficSeconds,
} from './travelCost.js';
import type { LonLat, Road } from '../world/geography.js';
import { compassPoint, distanceMiles } from '../world/geometry.js';

export interface RouteWaypoint {
  entity: LocationEntity;
  snap: RoadSnap;
}

export type DistanceUnit = 'Kilometer' | 'Mile';

export interface RouteOptions {
  /**
   * Read only for the traffic durations; item, leg and route `travelDuration` values come from
   * free flow.
   */
  speeds: SpeedSource;
  distanceUnit: DistanceUnit;
  includePath: boolean;
}

/** A stretch of one road driven in one direction. */
interface Run {
  road: Road;
  fromMile: number;
  toMile: number;
  /**
   * Kept beside the merged mile range because run times are summed piece by piece.
   */
  pieces: DrivenPiece[];
}

/**
 * Joins consecutive pieces while road and direction stay the same, so pieces 10 to 12 and 12 to 15
 * give one run 10 to 15, and a following 15 to 11 opens a new one. Only the end mile is moved, so
 * pieces must arrive in driving order, each beginning where the last ended. A piece of zero length
 * counts as forward.
 */
function runsOf(pieces: DrivenPiece[]): Run[] {
  const runs: Run[] = [];
  for (const piece of pieces) {
    const last = runs[runs.length - 1];
    const isForward = piece.toMile >= piece.fromMile;
    if (last && last.road === piece.road && last.toMile >= last.fromMile === isForward) {
      last.toMile = piece.toMile;
      last.pieces.push(piece);
    } else {
      runs.push({
        road: piece.road,
        fromMile: piece.fromMile,
        toMile: piece.toMile,
        pieces: [piece],
      });
    }
  }
  return runs;
}

const runMiles = (run: Run) => Math.abs(run.toMile - run.fromMile);

// Bearings at the ends of a run are measured over its first and last half mile.
const BEARING_SPAN_MILES = 0.5;

/**
 * The span carries the sign of travel and is cut to the run's length, so the sampled points never
 * leave the run. Driving mile 20 down to 19.7 gives a span of -0.3, and both bearings are then
 * taken from 20 to 19.7.
 */
function runBearings(run: Run): { start: number; end: number } {
  const sign = run.toMile >= run.fromMile ? 1 : -1;
  const span = Math.min(BEARING_SPAN_MILES, runMiles(run)) * sign;
  const { road } = run;
  return {
    start: bearingDegrees(pointAtMile(road, run.fromMile), pointAtMile(road, run.fromMile + span)),
    end: bearingDegrees(pointAtMile(road, run.toMile - span), pointAtMile(road, run.toMile)),
  };
}

function turn(fromBearing: number, toBearing: number): { type: string; verb: string } {
  // Brings the difference into -180 up to but not including 180, so that crossing north doesn't
  // look like a big turn: from 350 to 10 gives (10 - 350 + 540) % 360 - 180 = 20, which is
  // straight on. Adding 540 keeps the left side of the remainder positive for bearings from 0 to
  // 360. An exact reversal gives -180 and reads as a left turn.
  const delta = ((toBearing - fromBearing + 540) % 360) - 180;
  if (Math.abs(delta) < 30) return { type: 'KeepStraight', verb: 'Continue onto' };
  return delta > 0
    ? { type: 'TurnRight', verb: 'Turn right onto' }
    : { type: 'TurnLeft', verb: 'Turn left onto' };
}

const latLon = (p: LonLat): [number, number] => [p[1], p[0]];
const round = (value: number, digits: number) => Number(value.toFixed(digits));
const streetSeconds = (miles: number) => (miles / STREET_SPEED_MPH) * 3600;

/** Collects the route's points; items refer to them by index. */
class RoutePath {
  readonly points: [number, number][] = [];
  add(points: LonLat[]): { start: number; end: number } {
    // With five points stored and a first new point equal to the fifth, start becomes 4 rather
    // than 5, so neighbouring items meet at one index. Equality is exact: points that differ in
    // the last digit are both kept.
    let start = this.points.length;
    for (const p of points) {
      const last = this.points[this.points.length - 1];
      if (last && last[0] === p[1] && last[1] === p[0]) {
        // A piece that begins where the previous one ended shares its point.
        if (p === points[0]) start = this.points.length - 1;
      } else {
        this.points.push(latLon(p));
      }
    }
    return { start, end: this.points.length - 1 };
  }
  /** South-west and north-east corners as [south, west, north, east]. */
  bbox(): [number, number, number, number] {
    // Starts inside out, so the first point replaces all four bounds; without points it would stay
    // that way.
    const box: [number, number, number, number] = [90, 180, -90, -180];
    for (const [lat, lon] of this.points) {
      box[0] = Math.min(box[0], lat);
      box[1] = Math.min(box[1], lon);
      box[2] = Math.max(box[2], lat);
      box[3] = Math.max(box[3], lon);
    }
    return box;
  }
}

interface ItemSpec {
  point: LonLat;
  bearing: number;
  names: string[];
  roadType: string;
  /**
   * Set for items on a numbered road only; street items have none and so get no shield.
   */
  road?: Road;
  maneuverType: string;
  text: string;
  miles: number;
  seconds: number;
  towards?: string;
  indices: { start: number; end: number };
}

function itineraryItem(plan: ItemSpec, distanceUnit: DistanceUnit) {
  const distance = distanceUnit === 'Mile' ? plan.miles : milesToKm(plan.miles);
  return {
    compassDirection: compassPoint(plan.bearing),
    details: [
      {
        compassDegrees: Math.round(plan.bearing),
        endPathIndices: [plan.indices.end],
        maneuverType: plan.maneuverType,
        mode: 'Driving',
        names: plan.names,
        roadType: plan.roadType,
        ...(plan.road && { roadShieldRequestParameters: roadShield(plan.road) }),
        startPathIndices: [plan.indices.start],
      },
    ],
    exit: '',
    iconType: 'Auto',
    instruction: { formattedText: null, maneuverType: plan.maneuverType, text: plan.text },
    maneuverPoint: { type: 'Point', coordinates: latLon(plan.point) },
    sideOfStreet: 'Unknown',
    ...(plan.towards && { towardsRoadName: plan.towards }),
    travelDistance: round(distance, 3),
    travelDuration: Math.round(plan.seconds),
    travelMode: 'Driving',
  };
}

const signed = (run: Run) =>
  `${routeName(run.road)} ${directionLetter(drivenDirection(run.road, run.fromMile, run.toMile))}`;

/** The leg's summary: its two longest roads in the order driven. */
function legDescription(runs: Run[], street: string): string {
  // Sorts a copy, because `runs` must keep its driving order for the filter below. Runs of 5, 40,
  // 2 and 12 miles name the 40 and then the 12; if both carry the same name and direction, the set
  // leaves one. A leg without runs falls back to the street.
  const longest = [...runs].sort((a, b) => runMiles(b) - runMiles(a)).slice(0, 2);
  const named = runs.filter((run) => longest.includes(run)).map(signed);
  return [...new Set(named)].join(', ') || street;
}

/** One alternative as a route resource of the route service. */
export function routeResource(
  waypoints: RouteWaypoint[],
  solution: RouteSolution,
  options: RouteOptions,
) {
  // Filled even when the path isn't asked for, since the item indices and the bounding box depend
  // on it.
  const path = new RoutePath();
  const toUnit = (miles: number) =>
    round(options.distanceUnit === 'Mile' ? miles : milesToKm(miles), 3);
  // Sums unrounded values: two legs of 10.4 seconds each show 10, while the route shows 21.
  const totals = { miles: 0, seconds: 0, trafficSeconds: 0 };

  const routeLegs = solution.map((pieces, legIndex) => {
    // Leg i runs from waypoint i to i + 1, so there must be one more waypoint than legs.
    const start = waypoints[legIndex];
    const end = waypoints[legIndex + 1];
    const isLastLeg = legIndex === solution.length - 1;
    const runs = runsOf(pieces);
    const items: ItemSpec[] = [];
    const departMiles = distanceMiles(start.entity.location, start.snap.point);
    const departBearing = bearingDegrees(start.entity.location, start.snap.point);
    items.push({
      point: start.entity.location,
      bearing: departBearing,
      names: [start.entity.street],
      roadType: 'Street',
      maneuverType: 'DepartStart',
      text: `Depart ${start.entity.street}${runs[0] ? ` toward ${signed(runs[0])}` : ''}`,
      miles: departMiles,
      seconds: streetSeconds(departMiles),
      ...(runs[0] && { towards: routeName(runs[0].road) }),
      indices: path.add([start.entity.location, start.snap.point]),
    });
    // Bearing on which the driver reaches the next manoeuvre; each run's end bearing replaces it,
    // and the turn is judged against it.
    let heading = departBearing;
    // Counts the same street time as the items do, so the two durations differ only by what the
    // speeds do to the road pieces.
    let traffic = streetSeconds(departMiles);
    for (const run of runs) {
      const bearings = runBearings(run);
      const { type, verb } = turn(heading, bearings.start);
      const name = routeName(run.road);
      const direction = drivenDirection(run.road, run.fromMile, run.toMile);
      items.push({
        point: pointAtMile(run.road, run.fromMile),
        bearing: bearings.start,
        names: [name],
        roadType: roadType(run.road),
        road: run.road,
        maneuverType: type,
        text: `${verb} ${name} ${direction}`,
        miles: runMiles(run),
        seconds: run.pieces.reduce((sum, piece) => sum + freeFlowSeconds(piece), 0),
        indices: path.add(pathBetweenMiles(run.road, run.fromMile, run.toMile)),
      });
      traffic += run.pieces.reduce((sum, piece) => sum + trafficSeconds(options.speeds, piece), 0);
      heading = bearings.end;
    }
    const leaveMiles = distanceMiles(end.snap.point, end.entity.location);
    const leaveBearing = bearingDegrees(end.snap.point, end.entity.location);
    const leave = turn(heading, leaveBearing);
    items.push({
      point: end.snap.point,
      bearing: leaveBearing,
      names: [end.entity.street],
      roadType: 'Street',
      maneuverType: leave.type,
      text: `${leave.verb} ${end.entity.street}`,
      miles: leaveMiles,
      seconds: streetSeconds(leaveMiles),
      indices: path.add([end.snap.point, end.entity.location]),
    });
    traffic += streetSeconds(leaveMiles);
    // This point is already the last one stored, so nothing is added and start and end are both
    // its index. The next leg departs from the same location and shares that index too.
    const arrival = path.add([end.entity.location]);
    items.push({
      point: end.entity.location,
      bearing: leaveBearing,
      names: [end.entity.street],
      roadType: 'Street',
      maneuverType: isLastLeg ? 'ArriveFinish' : 'ArriveIntermediate',
      text: `Arrive at ${end.entity.name}`,
      miles: 0,
      seconds: 0,
      indices: arrival,
    });

    const miles = items.reduce((sum, item) => sum + item.miles, 0);
    const seconds = items.reduce((sum, item) => sum + item.seconds, 0);
    totals.miles += miles;
    totals.seconds += seconds;
    totals.trafficSeconds += traffic;
    const waypoint = (w: RouteWaypoint, index: number) => ({
      type: 'Point',
      coordinates: latLon(w.entity.location),
      description: w.entity.name,
      isVia: false,
      locationIdentifier: '',
      routePathIndex: index,
    });
    // The actual ends are the snapped points on the road, whereas the sub-leg's waypoints carry
    // the places' own locations.
    return {
      actualEnd: { type: 'Point', coordinates: latLon(end.snap.point) },
      actualStart: { type: 'Point', coordinates: latLon(start.snap.point) },
      alternateVias: [],
      description: legDescription(runs, start.entity.street),
      endLocation: locationResource(end.entity, false),
      itineraryItems: items.map((item) => itineraryItem(item, options.distanceUnit)),
      routeRegion: 'NAv2',
      routeSubLegs: [
        {
          endWaypoint: waypoint(end, arrival.end),
          startWaypoint: waypoint(start, items[0].indices.start),
          travelDistance: toUnit(miles),
          travelDuration: Math.round(seconds),
        },
      ],
      startLocation: locationResource(start.entity, false),
      travelDistance: toUnit(miles),
      travelDuration: Math.round(seconds),
      travelDurationTraffic: Math.round(traffic),
    };
  });

  // Congestion compares the unrounded totals: a route of 1000 free-flow seconds is 'Heavy' only
  // above 1250 seconds in traffic.
  return {
    bbox: path.bbox(),
    distanceUnit: options.distanceUnit,
    durationUnit: 'Second',
    routeLegs,
    ...(options.includePath && {
      routePath: { generalizations: [], line: { type: 'LineString', coordinates: path.points } },
    }),
    trafficCongestion: totals.trafficSeconds > totals.seconds * 1.25 ? 'Heavy' : 'None',
    trafficDataUsed: 'None',
    travelDistance: toUnit(totals.miles),
    travelDuration: Math.round(totals.seconds),
    travelDurationTraffic: Math.round(totals.trafficSeconds),
    travelMode: 'Driving',
  };
}
