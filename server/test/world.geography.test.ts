/*
 * Checks the rules that generated geographies keep, on results built once when the file loads and
 * only read by the tests. The checks for towns in regions and for stretch ids go through all four
 * seeds, while the others use one seed or compare two. The data forms a chain: roads carry points
 * with mile values, stretches divide those miles, and junctions name miles that must lead back to
 * their own location.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { generateGeography } from '../src/world/generateGeography.js';
import { distanceMiles, isInsideRing } from '../src/world/geometry.js';
import { pointAtMile, projectOnRoad } from '../src/world/roadPosition.js';

const SEEDS = [1, 11, 2024, 987654];
const geographies = SEEDS.map((seed) => generateGeography(seed));
/**
 * Index 1 is seed 11, which the last test generates again for comparison, so changing the order of
 * SEEDS breaks that test.
 */
const geography = geographies[1];

describe('geography', () => {
  it('puts the capital at the centre of the initial map region, inside the state', () => {
    assert.deepEqual(geography.capital.location, [-99.62, 40.35]);
    assert.equal(geography.capital.isCapital, true);
    assert.equal(geography.towns.filter((t) => t.isCapital).length, 1);
    assert.ok(isInsideRing(geography.capital.location, geography.outline));
  });

  it('spans about 7 degrees of longitude and 4.5 of latitude', () => {
    const lons = geography.outline.map((p) => p[0]);
    const lats = geography.outline.map((p) => p[1]);
    // Longitude may span 6.5 to 7.5 degrees, latitude only 4.4 to 4.6.
    assert.ok(Math.abs(Math.max(...lons) - Math.min(...lons) - 7) < 0.5);
    assert.ok(Math.abs(Math.max(...lats) - Math.min(...lats) - 4.5) < 0.1);
  });

  it('has the six regions, each with towns', () => {
    assert.deepEqual(geography.regions.map((r) => r.name).sort(), [
      'Brisden',
      'Marlowick',
      'Orrington',
      'Quellton',
      'Tessaby',
      'Varnholt',
    ]);
    for (const g of geographies) {
      for (const region of g.regions) {
        const towns = g.towns.filter((t) => t.region === region.name);
        assert.ok(towns.length >= 3, `${region.name} of seed ${g.seed} has ${towns.length} towns`);
        // A town must lie inside the outline of the region it names, so name and position cannot
        // disagree.
        for (const town of towns) assert.ok(isInsideRing(town.location, region.outline), town.name);
      }
    }
  });

  it('has about forty towns with unique names and about two hundred places with addresses', () => {
    assert.ok(geography.towns.length >= 38 && geography.towns.length <= 42);
    assert.equal(new Set(geography.towns.map((t) => t.name)).size, geography.towns.length);
    assert.ok(geography.places.length >= 190);
    assert.equal(new Set(geography.places.map((p) => p.name)).size, geography.places.length);
    const townNames = new Set(geography.towns.map((t) => t.name));
    for (const place of geography.places) {
      assert.match(place.addressLine, /^\d+ \S/, place.name);
      assert.match(place.postalCode, /^\d{5}$/);
      assert.ok(townNames.has(place.town));
      assert.ok(place.entityType.length > 0);
    }
  });

  it('has roads of all four kinds, each drawn with a few hundred points', () => {
    assert.deepEqual([...new Set(geography.roads.map((r) => r.shieldType))].sort(), [1, 2, 3, 4]);
    const turnpike = geography.roads.find((r) => r.shieldType === 4);
    assert.equal(turnpike?.displayName, 'RAVO Turnpike');
    for (const road of geography.roads) {
      assert.ok(road.path.length >= 150, `${road.id} has ${road.path.length} points`);
      // The miles array runs parallel to path: entry i is the mile value of point i. It starts at
      // 0 and rises strictly, so no two points of a road share a mile.
      assert.equal(road.miles.length, road.path.length);
      assert.equal(road.miles[0], 0);
      road.miles.forEach((mile, i) => i > 0 && assert.ok(mile > road.miles[i - 1], road.id));
      assert.ok(road.directions.every((d) => ['N', 'S', 'E', 'W'].includes(d)));
      for (const point of road.path) assert.ok(isInsideRing(point, geography.outline), road.id);
    }
  });

  it('covers each road with stretches from end to end, without gaps', () => {
    for (const road of geography.roads) {
      const { stretches } = road;
      assert.equal(stretches[0].startMile, 0);
      // Compared without tolerance, so the last stretch must end on the road's own final value and
      // not on a rounded one.
      assert.equal(stretches[stretches.length - 1].endMile, road.miles[road.miles.length - 1]);
      stretches.forEach((stretch, i) => {
        assert.ok(stretch.endMile > stretch.startMile, stretch.id);
        if (i > 0) assert.equal(stretch.startMile, stretches[i - 1].endMile, stretch.id);
        assert.equal(stretch.roadId, road.id);
      });
    }
  });

  it("names each road in its own stretch ids and in no other road's", () => {
    for (const g of geographies) {
      for (const road of g.roads) {
        for (const other of g.roads) {
          for (const stretch of other.stretches) {
            // This looks for a substring, so a road id that begins another would fail: I-8 is
            // contained in any stretch id that holds I-80.
            assert.equal(
              stretch.id.includes(road.id),
              other === road,
              `${road.id} in ${stretch.id} (seed ${g.seed})`,
            );
          }
        }
      }
    }
  });

  it('places each junction on both of its roads at the miles it names', () => {
    assert.ok(geography.junctions.length >= 20);
    for (const junction of geography.junctions) {
      for (const { roadId, mile } of junction.roads) {
        const road = geography.roads.find((r) => r.id === roadId);
        assert.ok(road, roadId);
        // Checks both directions: the named mile must give a point within 0.05 miles of the
        // junction, and projecting the junction onto the road must give a distance below 0.01.
        assert.ok(distanceMiles(pointAtMile(road, mile), junction.location) < 0.05, roadId);
        assert.ok(projectOnRoad(road, junction.location).distance < 0.01, roadId);
      }
    }
    // Collects the roads of all junctions within half a mile of the capital, so the two highways
    // may meet there in one junction or in separate ones.
    const capitalRoads = geography.junctions
      .filter((j) => distanceMiles(j.location, geography.capital.location) < 0.5)
      .flatMap((j) => j.roads.map((r) => r.roadId));
    assert.ok(capitalRoads.includes('I-80') && capitalRoads.includes('US-81'));
  });

  it('gives the same geography for the same seed and another for another seed', () => {
    // Generates again instead of reusing the stored result, so state carried over from the earlier
    // runs would show up here.
    assert.deepEqual(generateGeography(11), geography);
    assert.notDeepEqual(geographies[0].roads[0].path, geography.roads[0].path);
    assert.notDeepEqual(
      geographies[0].towns.map((t) => t.name),
      geography.towns.map((t) => t.name),
    );
  });
});
