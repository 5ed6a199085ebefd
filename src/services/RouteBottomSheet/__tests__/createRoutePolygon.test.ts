/*
 * Checks the band around a route against geometry worked out here separately. pointAt places
 * points at a known distance and distanceToLine measures how far any point lies from an L-shaped
 * line, while createRouteSieve gives the verdict under test. The polygon is made once before the
 * tests and shared by them without being changed. Fixed points cover the sides, ends and bend, and
 * random points cover the rest.
 */
import * as fc from 'fast-check';

import { createRouteSieve } from '#/components/Map/markers/routeSieve';
import { createPolylineMultiArray } from '#/services/RouteBottomSheet/createPolylineMultiArray';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';
import type { Coordinate } from '#/store/types';
import { getHaversineDistance } from '#/utils/getHaversineDistance';

/**
 * The mean radius in kilometres over the kilometres in a mile, about 3958.76 miles.
 */
const EARTH_RADIUS_MILES = 6371.0088 / 1.609344;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The point `miles` from `from` towards the compass bearing (on a sphere). */
function pointAt(from: Coordinate, bearing: number, miles: number): Coordinate {
  // The distance as an angle at the earth's centre: 0.1 mile is about 0.0000253 radians.
  const angle = miles / EARTH_RADIUS_MILES;
  const lat = toRadians(from.latitude);
  const heading = toRadians(bearing);
  const latitude = Math.asin(
    Math.sin(lat) * Math.cos(angle) + Math.cos(lat) * Math.sin(angle) * Math.cos(heading),
  );
  // For bearing 0 the first argument of atan2 is 0, so the longitude stays as it was; for 90 it
  // grows and for 270 it shrinks.
  const longitude =
    toRadians(from.longitude) +
    Math.atan2(
      Math.sin(heading) * Math.sin(angle) * Math.cos(lat),
      Math.cos(angle) - Math.sin(lat) * Math.sin(latitude),
    );
  return { latitude: toDegrees(latitude), longitude: toDegrees(longitude) };
}

// East for about 2.6 miles, then north for about 2.1: a route with two ends and a bend.
const WEST = { latitude: 40.3, longitude: -99.7 };
const BEND = { latitude: 40.3, longitude: -99.65 };
const NORTH = { latitude: 40.33, longitude: -99.65 };
const LINE = [WEST, BEND, NORTH];
const EAST_LEG_MIDDLE = { latitude: 40.3, longitude: -99.675 };
const NORTH_LEG_MIDDLE = { latitude: 40.315, longitude: -99.65 };

/** Miles from the line: to the nearest point of the east leg (a parallel) or the north leg. */
function distanceToLine(point: Coordinate): number {
  // Clamping stops the nearest point at the ends of a leg. A point at longitude -99.71 is measured
  // from WEST at -99.7, which makes the expected band round beyond the ends.
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  const onEastLeg = {
    latitude: WEST.latitude,
    longitude: clamp(point.longitude, WEST.longitude, BEND.longitude),
  };
  // Sharing the point's latitude is exact for a flat plane and only very nearly so on a sphere; at
  // these distances the difference is far below the 0.002 mile margins.
  const onNorthLeg = {
    latitude: clamp(point.latitude, BEND.latitude, NORTH.latitude),
    longitude: BEND.longitude,
  };
  return Math.min(getHaversineDistance(point, onEastLeg), getHaversineDistance(point, onNorthLeg));
}

// Just inside and just outside the 0.1 mile band; the buffer's corners cut its curves a little.
const INSIDE = 0.098;
/**
 * Between 0.098 and 0.102 mile the tests claim nothing, so a point there may fall on either side
 * of the polygon's edge.
 */
const OUTSIDE = 0.102;

describe('the route polygon', () => {
  let polygon: Coordinate[] = [];
  // The sieve of an empty polygon only gives the variable its type and a first value. The polygon
  // is made asynchronously, which a describe body cannot wait for, so beforeAll puts the real
  // sieve in place; tests must read the variable when they run.
  let isInside = createRouteSieve(polygon);
  beforeAll(async () => {
    polygon = await createRoutePolygon(LINE);
    isInside = createRouteSieve(polygon);
  });

  it('is a closed ring at 0.1 mile from the line all round', () => {
    // The round ends and the bend need many vertices; a plain box round each leg would have too
    // few.
    expect(polygon.length).toBeGreaterThan(10);
    // The first point is repeated at the end, which is what closes the ring.
    expect(polygon[0]).toEqual(polygon[polygon.length - 1]);
    for (const vertex of polygon) {
      // Vertices are held to a narrower range than the sieve's points, because only the straight
      // edges between them cut inside the curve.
      expect(distanceToLine(vertex)).toBeGreaterThan(0.099);
      expect(distanceToLine(vertex)).toBeLessThan(0.1005);
    }
    // The distances alone would not show that the ring goes round the line, so the line's own
    // points must be inside too.
    expect(LINE.every((point) => isInside(point.latitude, point.longitude))).toBe(true);
  });

  it.each`
    where                                    | from                | bearing | miles      | inside
    ${'north of the east leg'}               | ${EAST_LEG_MIDDLE}  | ${0}    | ${INSIDE}  | ${true}
    ${'north of the east leg'}               | ${EAST_LEG_MIDDLE}  | ${0}    | ${OUTSIDE} | ${false}
    ${'south of the east leg'}               | ${EAST_LEG_MIDDLE}  | ${180}  | ${INSIDE}  | ${true}
    ${'south of the east leg'}               | ${EAST_LEG_MIDDLE}  | ${180}  | ${OUTSIDE} | ${false}
    ${'east of the north leg'}               | ${NORTH_LEG_MIDDLE} | ${90}   | ${INSIDE}  | ${true}
    ${'east of the north leg'}               | ${NORTH_LEG_MIDDLE} | ${90}   | ${OUTSIDE} | ${false}
    ${'west of the north leg'}               | ${NORTH_LEG_MIDDLE} | ${270}  | ${INSIDE}  | ${true}
    ${'west of the north leg'}               | ${NORTH_LEG_MIDDLE} | ${270}  | ${OUTSIDE} | ${false}
    ${'beyond the start, straight on'}       | ${WEST}             | ${270}  | ${INSIDE}  | ${true}
    ${'beyond the start, straight on'}       | ${WEST}             | ${270}  | ${OUTSIDE} | ${false}
    ${'beyond the start, to the south-west'} | ${WEST}             | ${225}  | ${INSIDE}  | ${true}
    ${'beyond the start, to the south-west'} | ${WEST}             | ${225}  | ${OUTSIDE} | ${false}
    ${'beyond the end, to the north-east'}   | ${NORTH}            | ${45}   | ${INSIDE}  | ${true}
    ${'beyond the end, to the north-east'}   | ${NORTH}            | ${45}   | ${OUTSIDE} | ${false}
    ${'round the outside of the bend'}       | ${BEND}             | ${135}  | ${INSIDE}  | ${true}
    ${'round the outside of the bend'}       | ${BEND}             | ${135}  | ${OUTSIDE} | ${false}
    ${'into the crook of the bend'}          | ${BEND}             | ${315}  | ${1}       | ${false}
  `('takes a point $miles mile $where as inside: $inside', ({ from, bearing, miles, inside }) => {
    // The last row goes 1 mile north-west from the bend, about 0.7 mile from both legs. It would
    // be inside if the polygon filled the corner between them instead of following the line.
    const point = pointAt(from as Coordinate, bearing as number, miles as number);
    expect(isInside(point.latitude, point.longitude)).toBe(inside);
  });

  it('lets in every point within 0.098 mile of the line, and none beyond 0.102', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 40.29, max: 40.34, noNaN: true }),
        fc.double({ min: -99.71, max: -99.64, noNaN: true }),
        (latitude, longitude) => {
          // The expected side follows from the measured distance; a point in the margin between
          // the two limits passes without a check.
          const miles = distanceToLine({ latitude, longitude });
          if (miles <= INSIDE) expect(isInside(latitude, longitude)).toBe(true);
          if (miles >= OUTSIDE) expect(isInside(latitude, longitude)).toBe(false);
        },
      ),
      { numRuns: 2000 },
    );
    // Points near the line, where random ones in the box above seldom fall.
    fc.assert(
      fc.property(
        fc.constantFrom(WEST, EAST_LEG_MIDDLE, BEND, NORTH_LEG_MIDDLE, NORTH),
        fc.double({ min: 0, max: 360, noNaN: true }),
        fc.double({ min: 0, max: 0.2, noNaN: true }),
        (from, bearing, away) => {
          const point = pointAt(from, bearing, away);
          // The distance is measured again because `away` counts from the chosen point, not from
          // the line. Going 0.2 mile east from the middle of the east leg stays on the leg, so the
          // point is still about 0 miles from the line.
          const miles = distanceToLine(point);
          if (miles <= INSIDE) expect(isInside(point.latitude, point.longitude)).toBe(true);
          if (miles >= OUTSIDE) expect(isInside(point.latitude, point.longitude)).toBe(false);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('answers a position asked about again as it did the first time', () => {
    const position = fc.record({
      latitude: fc.double({ min: 40.29, max: 40.34, noNaN: true }),
      longitude: fc.double({ min: -99.71, max: -99.64, noNaN: true }),
    });
    const asked = fc.array(position, { minLength: 1, maxLength: 30 });
    fc.assert(
      fc.property(asked, (positions) => {
        // A sieve kept across passes against one that has never been asked.
        const kept = createRouteSieve(polygon);
        // Each position is asked twice of the kept sieve, up to 60 questions in a run, while a new
        // sieve answers each one without any memory. An answer remembered for the wrong position
        // would differ.
        for (const { latitude, longitude } of [...positions, ...positions]) {
          expect(kept(latitude, longitude)).toBe(createRouteSieve(polygon)(latitude, longitude));
        }
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    ['no points', []],
    ['one point', [WEST]],
    ['a point that is no position', [WEST, { latitude: Number.NaN, longitude: -99.6 }]],
  ])('cannot be made from %s', async (_case, points) => {
    // createRoutePolygon is async, so bad points show as a rejected promise and not as an error
    // thrown by the call.
    await expect(createRoutePolygon(points as Coordinate[])).rejects.toThrow();
  });

  it('takes the points as [longitude, latitude] pairs, in order', () => {
    // Coordinates name the latitude first but GeoJSON wants the longitude first, so the pairs must
    // come out swapped.
    expect(createPolylineMultiArray(LINE)).toEqual([
      [-99.7, 40.3],
      [-99.65, 40.3],
      [-99.65, 40.33],
    ]);
  });
});
