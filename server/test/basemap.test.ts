/*
 * Compares the GeoJSON that the base map plugin serves over HTTP with the geography of the world
 * the server was started with. The file-level hook starts one server, the inner hook downloads the
 * map once, and the content tests only read that shared list. The last two tests send requests of
 * their own, for revalidation and for a refused query.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createFixtureWorld } from './fixtures/fixtureWorld.js';
import { type PluginServer, startPluginServer } from './fixtures/startPluginServer.js';
import basemap from '../src/basemap/index.js';

const world = createFixtureWorld();
const { geography } = world;
let server: PluginServer;
before(async () => {
  server = await startPluginServer(basemap, '/basemap', world);
});
after(() => server.close());

interface Feature {
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, unknown> & { kind: string };
}

describe('base map', () => {
  let features: Feature[];
  // Needs `server`, which the file-level hook has set by the time this one runs.
  before(async () => {
    const response = await fetch(`${server.base}/state.geojson`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/geo\+json/);
    const body = await response.json();
    assert.equal(body.type, 'FeatureCollection');
    features = body.features;
  });
  const ofKind = (kind: string) => features.filter((f) => f.properties.kind === kind);

  it('holds the state, its regions, water, roads and towns, state first and towns last', () => {
    const kinds = features.map((f) => f.properties.kind);
    // A Set keeps the order of first appearance, so this checks both which kinds occur and the
    // order in which they start: state, region, region, lake would reduce to state, region, lake.
    assert.deepEqual([...new Set(kinds)], ['state', 'region', 'lake', 'river', 'road', 'town']);
    // GeoJSON polygons hold a list of rings, hence the outline inside one more array.
    assert.deepEqual(ofKind('state')[0].geometry, {
      type: 'Polygon',
      coordinates: [geography.outline],
    });
    assert.deepEqual(
      ofKind('region').map((f) => f.properties.name),
      geography.regions.map((r) => r.name),
    );
    assert.deepEqual(
      ofKind('lake').map((f) => f.properties.name),
      ['Lake Tessa'],
    );
    assert.equal(ofKind('river')[0].geometry.type, 'LineString');
  });

  it('gives every road its geometry, shield and whether it is monitored', () => {
    const roads = ofKind('road');
    assert.equal(roads.length, geography.roads.length);
    for (const road of geography.roads) {
      // Together with the equal counts above, finding each id shows that no road is left out. A
      // missing one makes the next line throw, which fails the test as well.
      const feature = roads.find((f) => f.properties.id === road.id)!;
      assert.deepEqual(feature.geometry.coordinates, road.path);
      assert.equal(feature.properties.shieldType, road.shieldType);
      assert.equal(feature.properties.monitored, road.monitored);
      assert.equal(feature.properties.name, road.displayName);
    }
    // Interstates last, so that they are drawn over the smaller roads.
    assert.equal(roads[roads.length - 1].properties.shieldType, 1);
  });

  it('names the towns and marks the capital', () => {
    const towns = ofKind('town');
    assert.equal(towns.length, geography.towns.length);
    const capitals = towns.filter((f) => f.properties.isCapital);
    // Comparing with a one-entry list also proves that exactly one town is marked.
    assert.deepEqual(
      capitals.map((f) => [f.properties.name, f.geometry.coordinates]),
      [[geography.capital.name, geography.capital.location]],
    );
  });

  it('lets a browser revalidate its copy', async () => {
    const first = await fetch(`${server.base}/state.geojson`);
    const etag = first.headers.get('etag')!;
    // Sending the etag back unchanged must yield 304, the answer that lets the browser keep its
    // copy.
    const again = await fetch(`${server.base}/state.geojson`, {
      headers: { 'if-none-match': etag },
    });
    assert.equal(again.status, 304);
  });

  it('refuses a query', async () => {
    const response = await fetch(`${server.base}/state.geojson?bbox=1,2,3,4`);
    assert.equal(response.status, 400);
  });
});
