/*
 * Exercises `MarkerEngine` from outside: settings go in through `updateMarkers`, and the items
 * that `updateClusters` returns are compared by key, by content or by identity. The cases cover
 * what a load keeps, what a drawing pass lets through, which items stay the same object between
 * passes, and what a pressed marker or bubble gives back. An engine remembers its loads and draws,
 * so each test makes its own, and the order of calls within a test is part of what it checks.
 * Regions at a high zoom give single markers, those at a low zoom give bubbles.
 */
import Supercluster from 'supercluster';

import type { Region } from '#/components/Map/region';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import type { FavoriteMarkersState } from '#/store/favoriteMarkers';
import { aCamera, anIncident, aTruckParking } from '#/store/testing/builders';
import type { Coordinate } from '#/store/types';

import { offerBuilt } from '../builtForLists';
import { buildClusterIndexCopy } from '../clusterIndexCopy';
import { MarkerEngine } from '../MarkerEngine';
import {
  aTravelDelay,
  clustersOf,
  layerSettings,
  markersOf,
  NO_ROUTE,
  PLACE,
  recordsNear,
  regionAt,
} from '../testing/markerScenes';
import type { RouteFilterView } from '../types';

// Zoom 18 shows every record on its own; at zoom 10 records a few hundred metres apart merge.
const STREET = regionAt(18);
const TOWN = regionAt(10);

/**
 * Favourites default to none whatever the engine was loaded with, so a test about favourites must
 * pass them here as well as to `loaded`.
 */
function draw(
  engine: MarkerEngine,
  layers: readonly LayerSetting[],
  region: Region = STREET,
  favorites: FavoriteMarkersState = {},
  route: RouteFilterView = NO_ROUTE,
) {
  return engine.updateClusters({ layers, region, favorites, route });
}

/**
 * The engine comes back loaded but not yet drawn, so the first `draw` has no earlier items to
 * reuse.
 */
function loaded(layers: readonly LayerSetting[], favorites: FavoriteMarkersState = {}) {
  const engine = new MarkerEngine();
  engine.updateMarkers(layers, favorites);
  return engine;
}

const keysOf = (items: { key: string }[]) => items.map((item) => item.key);

/** A square of `half` degrees either side of a point. */
function squareAround({ Latitude, Longitude }: RoadMarker, half = 0.002): Coordinate[] {
  // The corners run round the square in order and the first is not repeated at the end. With the
  // default `half` the square is 0.004 degrees wide, so a record 0.01 degrees away lies outside
  // it.
  return [
    { latitude: Latitude - half, longitude: Longitude - half },
    { latitude: Latitude - half, longitude: Longitude + half },
    { latitude: Latitude + half, longitude: Longitude + half },
    { latitude: Latitude + half, longitude: Longitude - half },
  ];
}

describe('loading pass', () => {
  it('loads hidden layers too, without drawing them until they are shown', () => {
    const layers = layerSettings(
      { incident: [anIncident()], camera: [aCamera()] },
      { camera: { visible: false } },
    );
    const engine = new MarkerEngine();

    const kept = engine.updateMarkers(layers, {});

    expect(kept.camera).toEqual([aCamera()]);
    expect(keysOf(draw(engine, layers))).toEqual(['incident-inc-1']);
    // The settings are copies with just `visible` changed, and there is no second `updateMarkers`.
    // The camera can appear only because its index was filled while the layer was hidden.
    const shown = layers.map((setting) => ({ ...setting, visible: true }));
    expect(keysOf(draw(engine, shown))).toEqual(['camera-cam-1', 'incident-inc-1']);
  });

  it('flags favourites and keeps only the records the layer filter accepts', () => {
    const cameras = [aCamera({ Id: 'fav' }), aCamera({ Id: 'plain' })];
    const layers = layerSettings({ camera: cameras }, { camera: { filters: { favorites: true } } });

    const kept = new MarkerEngine().updateMarkers(layers, { camera: ['fav'] });

    expect(kept.camera).toEqual([{ ...cameras[0], isFavorite: true }]);
    // The favourite flag goes on a copy, so the record in the settings, which belongs to the
    // caller, stays as it was.
    expect(cameras[0].isFavorite).toBeUndefined();
  });

  // Each row gives the case's name, the layer, its records, its filters and the ids expected to
  // remain. In the position row, the latitude '40.4' is accepted although it is text, while
  // 'north', an undefined longitude and 95, which is beyond the pole, are left out.
  it.each<[string, LayerKey, RoadMarker[], Record<string, boolean>, string[]]>([
    [
      'incident reports from Waze while the switch is off',
      'incident',
      [anIncident({ Id: 'waze', Provider: 'Waze' }), anIncident({ Id: 'agency' })],
      { waze: false },
      ['agency'],
    ],
    [
      'nothing of a layer without filters',
      'travelDelay',
      [aTravelDelay({ Id: 'a' }), aTravelDelay({ Id: 'b' })],
      {},
      ['a', 'b'],
    ],
    [
      'records without a valid position',
      'truckParking',
      [
        aTruckParking({ Id: 'text', Latitude: '40.4' as unknown as number }),
        aTruckParking({ Id: 'word', Latitude: 'north' as unknown as number }),
        aTruckParking({ Id: 'none', Longitude: undefined as unknown as number }),
        aTruckParking({ Id: 'pole', Latitude: 95 }),
        aTruckParking({ Id: 'fine' }),
      ],
      {},
      ['text', 'fine'],
    ],
  ])('leaves out %s', (_case, layer, records, filters, keptIds) => {
    const layers = layerSettings({ [layer]: records }, { [layer]: { filters } });

    const kept = new MarkerEngine().updateMarkers(layers, {});

    // The ids are compared in order, so this also checks that the kept records stay in the order
    // of the input.
    expect(kept[layer]?.map((record) => record.Id)).toEqual(keptIds);
  });

  describe('with its kept records and their index built elsewhere', () => {
    const incidents = [
      ...recordsNear(anIncident(), 30, 'near'),
      anIncident({ Id: 'far', Latitude: 41 }),
    ];
    /** Offers every record as kept (as picked without filters), with their index. */
    const offered = (records: RoadMarker[]) => {
      // Positions lie flat as latitude, longitude pairs: record i is at 2i and 2i + 1. `at` holds
      // 0, 1, 2 and so on, because no record is left out.
      const positions = Float64Array.from(records.flatMap((r) => [r.Latitude, r.Longitude]));
      const at = Int32Array.from(records.keys());
      offerBuilt(records, {
        by: { filters: {} },
        at,
        positions,
        index: buildClusterIndexCopy(positions),
      });
      // Hands back the very array that was offered, since `load` asks for built work with the
      // setting's own `data` array. A copy would be another list.
      return records;
    };
    // A new engine for each call keeps the two runs compared below from sharing an index or drawn
    // items.
    const passes = (layers: LayerSetting[]) => {
      const engine = loaded(layers);
      return [STREET, TOWN].map((region) => keysOf(draw(engine, layers, region)));
    };
    // The spy below sits on the prototype that all cluster indexes share, so it must not outlive
    // its test.
    afterEach(() => jest.restoreAllMocks());

    it('takes them instead of building its own, and draws what it would have built', () => {
      // Spreading makes a new array for which nothing was offered, so this run builds its own
      // index and gives the result to compare with.
      const expected = passes(layerSettings({ incident: [...incidents] }));
      const layers = layerSettings({ incident: offered([...incidents]) });
      // Set up after the comparison run and after the offer, so that it counts just the loads of
      // the engine that should take the built index.
      const building = jest.spyOn(Supercluster.prototype, 'load');
      expect(passes(layers)).toEqual(expected);
      // A first load that keeps no records still calls `load` with empty lists, so only calls with
      // points show that an index was built.
      expect(building.mock.calls.filter(([points]) => points.length > 0)).toEqual([]);
    });

    it('picks and builds its own when the layer filter leaves records out', () => {
      const records = [...incidents, anIncident({ Id: 'waze', Provider: 'Waze' })];
      const filters = { incident: { filters: { waze: false } } };
      // The offer was picked with no filters, and `waze: false` is one filter value more, so the
      // offered pick does not match. This run uses a copy of the array and so has no offer at all.
      const expected = passes(layerSettings({ incident: [...records] }, filters));
      const drawn = passes(layerSettings({ incident: offered(records) }, filters));
      expect(drawn).toEqual(expected);
      // Equal runs could both have kept the Waze record; this check on the street-level pass rules
      // that out.
      expect(drawn[0]).not.toContain('incident-waze');
    });

    it('flags the kept records by the favourites of now, not those they were picked by', () => {
      const cameras = [aCamera({ Id: 'a' }), aCamera({ Id: 'b', Latitude: PLACE.latitude + 1 })];
      const layers = layerSettings(
        { camera: cameras },
        { camera: { filters: { favorites: true } } },
      );
      // Offers a pick made while 'b' was the favourite. The favourites passed below are `['a']`:
      // the same length but another id, so the pick is refused and the records are filtered
      // afresh. Taking it would have kept 'b'. No index is offered here, just the pick and its
      // positions.
      offerBuilt(cameras, {
        by: { filters: { favorites: true }, favoriteIds: ['b'] },
        at: Int32Array.from([1]),
        positions: Float64Array.from([cameras[1].Latitude, cameras[1].Longitude]),
      });

      const kept = new MarkerEngine().updateMarkers(layers, { camera: ['a'] });

      expect(kept.camera).toEqual([{ ...cameras[0], isFavorite: true }]);
    });
  });

  it('skips settings of layers it does not know', () => {
    const stray = { key: 'parkAndRide', oldKey: 'x', visible: true, filters: {}, data: [] };
    const layers = [
      ...layerSettings({ incident: [anIncident()] }),
      stray as unknown as LayerSetting,
    ];
    const engine = new MarkerEngine();

    expect(Object.keys(engine.updateMarkers(layers, {}))).not.toContain('parkAndRide');
    // Drawing passes over the stray setting as well, although it is marked visible, because the
    // engine holds no layer under its key.
    expect(keysOf(draw(engine, layers))).toEqual(['incident-inc-1']);
  });
});

describe('drawing pass', () => {
  it('draws the visible layers in the order of the slice, each at its stack level', () => {
    const [camera, incident, travelDelay] = ['camera', 'incident', 'travelDelay'].map((key) =>
      layerSettings({
        camera: [aCamera()],
        incident: [anIncident()],
        travelDelay: [aTravelDelay()],
      }).find((setting) => setting.key === key)!,
    );
    const layers = [travelDelay, camera, incident];

    const items = draw(loaded(layers), layers);

    // The list follows the slice, not the stack level: 7 comes before 3 and 6. Stacking is carried
    // by `zIndex` alone.
    expect(items.map((item) => [item.key, item.zIndex])).toEqual([
      ['travelDelay-td-1', 7],
      ['camera-cam-1', 3],
      ['incident-inc-1', 6],
    ]);
  });

  it('merges nearby records into one bubble whose press lists every member', () => {
    const incidents = recordsNear(anIncident(), 25, 'inc');
    const layers = layerSettings({ incident: incidents });
    const engine = loaded(layers);

    const [cluster, ...others] = draw(engine, layers, TOWN);

    expect(others).toEqual([]);
    expect(cluster).toMatchObject({ kind: 'cluster', layer: 'incident', pointCount: 25 });
    // The check on `kind` narrows the type for `clusterId`. For a marker the text would end in
    // 'false' and the comparison would fail.
    expect(cluster.key).toBe(`incident-cluster-${cluster.kind === 'cluster' && cluster.clusterId}`);
    const members =
      cluster.kind === 'cluster' ? engine.getClusterMembers('incident', cluster.clusterId) : [];
    // The index returns members in the order of its cluster tree, not of the records loaded, so
    // both sides are sorted.
    expect(members.map((record) => record.Id).sort()).toEqual(
      incidents.map((record) => record.Id).sort(),
    );
  });

  it('lists no members for a cluster id the index does not know', () => {
    expect(
      loaded(layerSettings({ incident: [anIncident()] })).getClusterMembers('incident', 123456),
    ).toEqual([]);
  });

  it('reads "P" on a truck parking bubble whatever its size', () => {
    const layers = layerSettings({ truckParking: recordsNear(aTruckParking(), 40, 'tp') });

    const [cluster] = clustersOf(draw(loaded(layers), layers, TOWN));

    // The real count stays in `pointCount`; just the text drawn on the bubble is fixed.
    expect(cluster).toMatchObject({ pointCount: 40, look: { text: 'P', color: '#00a9ab' } });
  });

  it('takes a removed favourite off the map at once while favourites only is on', () => {
    const cameras = [
      aCamera({ Id: 'a' }),
      aCamera({ Id: 'b', Longitude: PLACE.longitude + 0.0003 }),
    ];
    const layers = layerSettings({ camera: cameras }, { camera: { filters: { favorites: true } } });
    const engine = loaded(layers, { camera: ['a', 'b'] });

    expect(keysOf(draw(engine, layers, STREET, { camera: ['a', 'b'] }))).toEqual([
      'camera-a',
      'camera-b',
    ]);
    // Nothing is loaded in between, so the index still holds 'b'. The new list object raises the
    // layer's favourites version, from 2 after the first draw to 3, so the kept markers are tested
    // again and 'b' is dropped.
    expect(keysOf(draw(engine, layers, STREET, { camera: ['a'] }))).toEqual(['camera-a']);
  });

  describe('route filter', () => {
    // `next` is 0.01 degrees north of `near` and `far` is 0.2 degrees south, so a square of 0.002
    // degrees either side of one holds neither of the others.
    const near = anIncident({ Id: 'near' });
    const next = anIncident({ Id: 'next', Latitude: near.Latitude + 0.01 });
    const far = anIncident({ Id: 'far', Latitude: near.Latitude - 0.2 });
    const route = (around: RoadMarker): RouteFilterView => ({
      showingRoute: true,
      polygon: squareAround(around),
    });

    it('judges a cluster by its representative alone, and draws it with its full count', () => {
      const layers = layerSettings({ incident: [near, next] });
      const engine = loaded(layers);
      const [bubble] = clustersOf(draw(engine, layers, TOWN));
      expect(bubble.pointCount).toBe(2);

      // Each polygon holds one member only: the cluster shows for the representative's polygon.
      const passes = [near, next].map((member) => draw(engine, layers, TOWN, {}, route(member)));

      // Which of the two members represents the cluster is up to the index, so the test sorts the
      // counts: one polygon shows the bubble and the other shows nothing.
      expect(passes.map((items) => items.length).sort()).toEqual([0, 1]);
      expect(passes.flat()).toEqual([bubble]);
    });

    it('draws the single markers inside the polygon only, and all of them once it ends', () => {
      const layers = layerSettings({ incident: [near, far] });
      const engine = loaded(layers);
      const wide = regionAt(8);

      expect(keysOf(draw(engine, layers, regionAt(16), {}, route(near)))).toEqual([
        'incident-near',
      ]);
      // Without a route there is no sieve. `far` got no marker in the pass before, so it is made
      // now, without a new load.
      expect(keysOf(markersOf(draw(engine, layers, wide)))).toEqual([
        'incident-near',
        'incident-far',
      ]);
    });
  });
});

describe('drawn items kept between passes', () => {
  const cameras = [aCamera({ Id: 'a' }), aCamera({ Id: 'b', Longitude: PLACE.longitude + 0.0003 })];
  const incident = anIncident({ Provider: 'Waze' });
  const records = { camera: cameras, incident: [incident] };

  it('are the same objects when nothing changed, in markers and bubbles', () => {
    const layers = layerSettings(records);
    const engine = loaded(layers);

    for (const region of [STREET, TOWN]) {
      const first = draw(engine, layers, region);
      const second = draw(engine, layers, region);
      expect(second).toEqual(first);
      // `toEqual` would accept equal copies; `toBe` demands the same object, which is what lets
      // the map view skip an item.
      second.forEach((item, i) => expect(item).toBe(first[i]));
    }
  });

  it('change when the favourite state changes, and only for that record', () => {
    const layers = layerSettings(records);
    const engine = loaded(layers);
    const [a, b, waze] = draw(engine, layers, STREET, {});

    // The new list raises the camera layer's version from 0 to 1, so both cameras are tested
    // again. The state of 'b' is still false, so its earlier item is returned. The incident layer
    // has no list in either pass, so its version does not move.
    const [favoriteA, stillB, stillWaze] = draw(engine, layers, STREET, { camera: ['a'] });

    expect(favoriteA).not.toBe(a);
    expect(favoriteA).toMatchObject({ key: 'camera-a', imageKey: 'favorite', isFavorite: true });
    expect(stillB).toBe(b);
    expect(stillWaze).toBe(waze);
    // Taking the favourite away is a further version, and the state of 'a' differs from the marker
    // it last drew, so it gets its ordinary picture back.
    expect(draw(engine, layers, STREET, {})[0]).toMatchObject({ imageKey: 'default' });
  });

  it('survive a reload of records that look the same; a changed record gets a new item', () => {
    const parks = [
      aTruckParking({ Id: 'open' }),
      aTruckParking({ Id: 'closing', Longitude: PLACE.longitude + 0.0003 }),
    ];
    const layers = layerSettings({ truckParking: parks });
    const engine = loaded(layers);
    const [open, closing] = draw(engine, layers);

    // Both records are new objects, so identity cannot save their items. A new item is made for
    // each and compared with the earlier one: the first looks the same and gives way to it, the
    // second is now closed and replaces it.
    const reloaded = layerSettings({
      truckParking: [{ ...parks[0] }, { ...parks[1], Open: false }],
    });
    engine.updateMarkers(reloaded, {});
    const [openAgain, closed] = draw(engine, reloaded);

    expect(openAgain).toBe(open);
    expect(closed).not.toBe(closing);
    expect(closed).toMatchObject({ key: 'truckParking-closing', imageKey: 'closed' });
  });

  it('show the new records of a reload at the same places, in bubbles too; a moved record is drawn where it went', () => {
    const parks = recordsNear(aTruckParking(), 3, 'park');
    const engine = loaded(layerSettings({ truckParking: parks }));
    const renamed = parks.map((park) => ({ ...park, Name: `${park.Id} renamed` }));
    const reloaded = layerSettings({ truckParking: renamed });
    // The positions are unchanged, so the index is kept and its points take the new records. The
    // bubble's members below must therefore be the renamed ones.
    engine.updateMarkers(reloaded, {});

    const [bubble] = clustersOf(draw(engine, reloaded, TOWN));
    expect(engine.getClusterMembers('truckParking', bubble.clusterId)).toEqual(renamed);
    for (const marker of markersOf(draw(engine, reloaded))) {
      expect(engine.getMarkerRecord(marker)?.Name).toBe(`${marker.id} renamed`);
    }

    // Moving one record by half a degree changes the positions, so this load has to build the
    // index again.
    const moved = [{ ...renamed[0], Latitude: renamed[0].Latitude + 0.5 }, ...renamed.slice(1)];
    const afterMove = layerSettings({ truckParking: moved });
    engine.updateMarkers(afterMove, {});
    const wide = draw(engine, afterMove, regionAt(8));
    const placed = markersOf(wide).map((item) => [item.id, item.coordinate.latitude.toFixed(6)]);
    // At this zoom the two parks left behind merge into a bubble, so the moved one is the single
    // marker. Fixing six decimals, about a tenth of a metre, keeps rounding out of the comparison.
    expect(placed).toEqual([['park-0', moved[0].Latitude.toFixed(6)]]);
  });

  it('do not ask the catalogue again for their pictures and placement', () => {
    // Jest spies call through by default, so the markers are still made from the real catalogue
    // while the calls are counted.
    const imageKey = jest.spyOn(LAYERS.incident, 'getMarkerImageKey');
    const offsets = jest.spyOn(LAYERS.incident, 'getMarkerOffsets');
    const layers = layerSettings({ incident: recordsNear(incident, 3, 'inc') });
    const engine = loaded(layers);

    draw(engine, layers, regionAt(17));
    draw(engine, layers, regionAt(17));

    // Three records ask once each in the first pass. The second pass finds their kept markers, so
    // the count stays at 3 instead of reaching 6.
    expect(imageKey).toHaveBeenCalledTimes(3);
    expect(offsets).toHaveBeenCalledTimes(3);
    imageKey.mockRestore();
    offsets.mockRestore();
  });
});

describe('pressed markers', () => {
  it('give a copy of their record with the layer as type and the favourite state drawn', () => {
    const layers = layerSettings({ camera: [aCamera()] });
    const engine = loaded(layers);
    // The favourite is given to the draw and not to the load, so the `isFavorite` expected below
    // comes from the marker and not from the loaded record.
    const [marker] = markersOf(draw(engine, layers, STREET, { camera: ['cam-1'] }));

    expect(engine.getMarkerRecord(marker)).toEqual({
      ...aCamera(),
      isFavorite: true,
      type: 'camera',
    });
  });

  it('give nothing once the record is gone', () => {
    const layers = layerSettings({ camera: [aCamera()] });
    const engine = loaded(layers);
    const [marker] = markersOf(draw(engine, layers));

    // The test still holds the marker drawn earlier, as a press arriving after a reload would. Its
    // id is looked up among the records of the latest load, which has no cameras.
    engine.updateMarkers(layerSettings({ camera: [] }), {});

    expect(engine.getMarkerRecord(marker)).toBeUndefined();
  });
});
