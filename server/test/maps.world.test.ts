/*
 * Compares the location and route services with the geography they are built on, instead of with
 * fixed expected values. The same `world` object is given to the server and read by the tests, so
 * towns, places and roads on both sides come from one source. The first suite looks up names and
 * points one by one; the second collects round trips from the capital into `answers` before its
 * tests, which then only read them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getJson, type Json, query, startMaps, TEST_MAPS_KEY } from './fixtures/mapsClient.js';
import type { PluginServer } from './fixtures/startPluginServer.js';
import { aWorld } from './helpers.js';
import { placeEntity } from '../src/maps/locationEntity.js';

// The services over the simulated state itself, checking that they agree with its road data.
const world = aWorld();
/**
 * Expected values must come from this geography; one taken from a second world could differ from
 * what the server answers with.
 */
const { geography } = world;
let server: PluginServer;
before(async () => {
  server = await startMaps(world);
});
after(() => server.close());

const lookUp = (text: string) =>
  getJson(
    `${server.base}/REST/v1/Locations?${query([
      ['addressLine', text],
      ['key', TEST_MAPS_KEY],
    ])}`,
  );

/** The road ids the road-data service knows, as the route builder names roads from shields. */
const SHIELD_PREFIX: Record<number, string> = { 1: 'I-', 2: 'US-', 3: 'SR-' };

describe('location lookup over the simulated state', () => {
  it('finds every town first by its own name', async () => {
    for (const town of geography.towns) {
      const { body } = await lookUp(town.name);
      // The optional chaining turns an empty result into an ordinary failed comparison that names
      // the town, where a plain property access would throw a TypeError.
      assert.equal(body.resourceSets[0].resources[0]?.name, `${town.name}, RV`, town.name);
    }
  });

  it('finds every place first under the name it answers with, so a suggestion can be routed to', async () => {
    for (const place of geography.places) {
      // The query is the name the service itself builds for the place, which may differ from
      // `place.name`; sending that name back has to lead to the same place as the first hit.
      const name = placeEntity(place).name;
      const { body } = await lookUp(name);
      assert.equal(body.resourceSets[0].resources[0]?.name, name, place.name);
    }
  });

  it('answers a place’s own address when asked for the point it stands on', async () => {
    // Each place costs one request, so the check stops after the first 25.
    for (const place of geography.places.slice(0, 25)) {
      // The geography stores longitude first, while the URL takes latitude first, so the two
      // change places.
      const [lon, lat] = place.location;
      const { body } = await getJson(
        `${server.base}/REST/v1/Locations/${lat},${lon}?${query([['key', TEST_MAPS_KEY]])}`,
      );
      const [found] = body.resourceSets[0].resources;
      assert.equal(found.entityType, 'Address');
      // Several places can share one exact point, and the service may answer with the address of
      // another of them. The address found is therefore compared with those of all places standing
      // there.
      const standing = geography.places.filter(
        (p) => p.location[0] === lon && p.location[1] === lat,
      );
      assert.ok(
        standing.some((p) => found.address.addressLine === p.addressLine),
        `${found.name} for ${place.name}`,
      );
    }
  });
});

describe('route calculation over the simulated state', () => {
  const capital = `${geography.capital.name}, RV`;
  // The capital is left out because it is already both ends of each trip; at most eight other
  // towns are used.
  const destinations = geography.towns.filter((t) => !t.isCapital).slice(0, 8);
  const answers: { town: string; routes: Json[] }[] = [];
  before(async () => {
    // The requests run one after another, so `answers` keeps the order of `destinations`.
    for (const town of destinations) {
      const { body } = await getJson(
        `${server.base}/REST/v1/Routes/Driving?${query([
          ['routePathOutput', 'Points'],
          ['maxSolutions', '3'],
          ['key', TEST_MAPS_KEY],
          ['output', 'json'],
          ['wp.0', capital],
          ['wp.1', `${town.name}, RV`],
          ['wp.2', capital],
        ])}`,
      );
      answers.push({ town: town.name, routes: body.resourceSets[0].resources });
    }
  });

  it('finds a round trip from the capital to each town', () => {
    for (const { town, routes } of answers) {
      assert.ok(routes.length >= 1, town);
      for (const route of routes) assert.equal(route.routeLegs.length, 2);
    }
  });

  it('offers only alternatives that take different paths', () => {
    for (const { town, routes } of answers) {
      const paths = routes.map((r) => JSON.stringify(r.routePath.line.coordinates));
      assert.equal(new Set(paths).size, routes.length, town);
    }
  });

  it('gives shields that name the roads of the road data', () => {
    const roadIds = new Set(geography.roads.map((road) => road.id));
    const turnpike = geography.roads.find((road) => road.shieldType === 4)!;
    // Streets are filtered out because the loop below reads shield parameters from each remaining
    // detail.
    const details = answers
      .flatMap((a) => a.routes)
      .flatMap((route) => route.routeLegs)
      .flatMap((leg: Json) => leg.itineraryItems)
      .flatMap((item: Json) => item.details)
      .filter((detail: Json) => detail.roadType !== 'Street');
    // Without this, an empty list would let the loop pass without checking anything.
    assert.ok(details.length > 0);
    for (const detail of details) {
      const [shield] = detail.roadShieldRequestParameters.shields;
      // Type 4 has no entry in `SHIELD_PREFIX`, so the turnpike is checked by its display name and
      // skips the id check.
      if (shield.roadShieldType === 4) {
        assert.deepEqual(detail.names, [turnpike.displayName]);
        continue;
      }
      // Type 1 with label '80' gives 'I-80', which must be the id of a road in the data. A type
      // missing from the table would give an id beginning with 'undefined'.
      const id = `${SHIELD_PREFIX[shield.roadShieldType]}${shield.labels[0]}`;
      assert.ok(roadIds.has(id), `${id} from ${detail.names[0]}`);
    }
  });
});
