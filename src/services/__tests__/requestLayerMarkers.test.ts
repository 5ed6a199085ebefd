import fc from 'fast-check';

import { takeBuilt } from '#/components/Map/markers/builtForLists';
import type { RoadMarker } from '#/constants/layerTypes';
import type { WorkerChannel } from '#/platform/backgroundWorker';

import { MARKERS_PER_MESSAGE, type LayerListRequest } from '../layerListMessages';
import { requestLayerMarkers } from '../requestLayerMarkers';
import { runLayerListRequest } from '../runLayerListRequest';
import { jsonAnswer, setUpRoadDataServer } from '../testing/roadDataServer';

/** A worker that runs the loads on this thread, its messages delivered a turn later. */
const mockWorker = {
  posted: 0,
  replies: 0,
  /** How many markers (or changed fields) the replies carried, by kind. */
  carried: { markers: 0, patches: 0 },
  // Does nothing until a channel is listened to; then it holds that listener's failure handler,
  // and a test can call it to play a worker that broke down.
  fail: (_error: Error) => undefined as void,
  channel(): WorkerChannel {
    // Replaced in `listen`. It is looked up when a reply is delivered, so the listener need not be
    // there when the channel is made.
    let deliver: (message: unknown) => void = () => undefined;
    return {
      post: (message) => {
        mockWorker.posted += 1;
        // Not awaited: `post` returns at once, as with a real worker, and the results come only as
        // messages.
        void runLayerListRequest(message as LayerListRequest, (reply) => {
          mockWorker.replies += 1;
          if (reply.kind === 'markers' || reply.kind === 'patches') {
            // A reply carries its markers or patches as one JSON text, so it has to be parsed to
            // count them.
            mockWorker.carried[reply.kind] += (JSON.parse(reply.json) as unknown[]).length;
          }
          // Delivering a turn later keeps the caller from getting a reply while it is still
          // posting. Replies keep their order, since immediates run in the order they were set.
          setImmediate(() => deliver(reply));
        });
      },
      listen: (onMessage, onFailure) => {
        deliver = onMessage;
        mockWorker.fail = onFailure;
      },
    };
  },
};
// Jest moves this above the imports and lets the factory use an outside variable only if its name
// begins with `mock`. `mockWorker` is read inside the function, when the worker is started,
// because it has no value yet when the factory is set up.
jest.mock('#/platform/backgroundWorker', () => ({
  startLayerListWorker: () => mockWorker.channel(),
}));

const PATH = '/roadmarkers/Cameras';
/**
 * Each camera lies a little north of the one before, so its position identifies it: cam-2 is at
 * 40.0002.
 */
const cameras = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Id: `cam-${i}`,
    Latitude: 40 + i / 10000,
    Longitude: -99,
  }));

describe('requestLayerMarkers on a worker', () => {
  const server = setUpRoadDataServer();
  const url = () => `${server.origin}${PATH}`;
  beforeEach(() => {
    // Only the counters start again; the channel the app has opened is used on by the following
    // tests.
    mockWorker.posted = 0;
    mockWorker.replies = 0;
    mockWorker.carried = { markers: 0, patches: 0 };
  });

  it('hands back a long list whole and in order, in parts', async () => {
    // One marker more than two full messages, so a third message is needed for the last one.
    const records = cameras(2 * MARKERS_PER_MESSAGE + 1);
    server.answer(PATH, jsonAnswer([...records, { Id: 'no position' }]));
    await expect(requestLayerMarkers('camera', url(), undefined)).resolves.toEqual({
      markers: records,
      skipped: 1,
      total: records.length + 1,
    });
    // Three replies with markers, and one more besides. The record without position is in none of
    // them, only in the counts.
    expect(mockWorker.replies).toBe(4);
  });

  it('hands back the held list itself when the answer is that list again', async () => {
    server.answer(PATH, { ...jsonAnswer(cameras(3)), etag: 'W/"v1"' });
    const { markers: held } = await requestLayerMarkers('camera', url(), undefined);
    const again = await requestLayerMarkers('camera', url(), held);
    // The very same array, not an equal one, so whoever compares by reference sees that nothing
    // changed.
    expect(again.markers).toBe(held);
    server.answer(PATH, { ...jsonAnswer(cameras(2)), etag: 'W/"v2"' });
    expect((await requestLayerMarkers('camera', url(), held)).markers).toHaveLength(2);
  });

  it('fails with the failure the worker met', async () => {
    // The error arises on the worker's side, so its text has to come back in a message for the
    // caller's promise to fail with it.
    server.answer(PATH, { status: 503, contentType: 'text/plain', body: 'busy' });
    await expect(requestLayerMarkers('camera', url(), undefined)).rejects.toThrow(
      'Status: 503 Response Text: busy',
    );
  });

  describe('a list that changed', () => {
    type Camera = ReturnType<typeof cameras>[number] & { Name?: string; Views?: string[] };
    /** Loads `before`, then `after`; the second load's markers, and what its replies carried. */
    const reload = async (before: object[], after: object[]) => {
      server.answer(PATH, jsonAnswer(before));
      const { markers: held } = await requestLayerMarkers('camera', url(), undefined);
      // Cleared between the loads so that only what the second one sent is counted.
      mockWorker.carried = { markers: 0, patches: 0 };
      server.answer(PATH, jsonAnswer(after));
      const { markers } = await requestLayerMarkers('camera', url(), held);
      // A copy, because the next load goes on adding to the same object.
      return { held, markers, carried: { ...mockWorker.carried } };
    };

    it('is made from the held list: the same as a whole load, its unchanged markers kept', async () => {
      // Twelve ids and few values make it likely that two lists share markers, some equal and some
      // changed, in a different order. An undefined field is lost in JSON, so optional fields also
      // come and go.
      const camera = fc.record({
        Id: fc.constantFrom(...Array.from({ length: 12 }, (_, i) => `cam-${i}`)),
        Latitude: fc.constantFrom(40, 40.5),
        Longitude: fc.constant(-99),
        Name: fc.option(fc.constantFrom('North', 'South'), { nil: undefined }),
        Views: fc.option(fc.array(fc.constantFrom('a', 'b'), { maxLength: 2 }), { nil: undefined }),
      });
      // Ids are unique within a list, because held and new markers are matched by id.
      const list = fc.uniqueArray(camera, { selector: (c) => c.Id, maxLength: 10 });
      await fc.assert(
        fc.asyncProperty(list, list, async (before, after) => {
          const { held, markers } = await reload(before, after);
          // The round trip through JSON drops undefined fields, just as the server's answer does.
          expect(markers).toEqual(JSON.parse(JSON.stringify(after)));
          const heldById = new Map(held.map((marker) => [marker.Id, marker]));
          for (const marker of markers) {
            // For a marker that was not held, the left side is undefined and equals no text, so
            // new markers are passed over. An unchanged one must be the held object itself.
            const same = JSON.stringify(heldById.get(marker.Id)) === JSON.stringify(marker);
            if (same) expect(marker).toBe(heldById.get(marker.Id));
          }
        }),
        { numRuns: 40 },
      );
    });

    it('carries only the markers that are new and the fields that changed', async () => {
      const before: Camera[] = cameras(5).map((c) => ({ ...c, Name: 'old' }));
      // Beside the changes, cam-1 now stands before cam-0, and cam-3 is gone. Neither may cost a
      // marker in the replies.
      const after: Camera[] = [
        { ...before[1], Name: 'new' },
        before[0],
        { ...before[2], Views: ['a'] },
        ...cameras(8).slice(5),
        { ...before[4], Name: 'new' },
      ];
      const { markers, carried } = await reload(before, after);
      expect(markers.map((marker) => marker.Id)).toEqual(after.map((c) => c.Id));
      // cam-2 gained a field, so it comes whole, as do the three new ones; two markers share
      // one change.
      expect(carried).toEqual({ markers: 4, patches: 1 });
    });

    it('comes with its markers’ cluster index, unless every marker kept its place', async () => {
      const before = cameras(4).map((camera) => ({ ...camera, Name: 'old' }));
      // The first marker goes to the end, so every marker changes its place in the list though
      // none of its fields changed.
      const moved = await reload(before, [...before.slice(1), before[0]]);
      // The index lists latitude and longitude in turn, in the order of the new list.
      expect(takeBuilt(moved.markers)?.index?.positions).toEqual(
        Float64Array.from(moved.markers.flatMap((m) => [m.Latitude, m.Longitude])),
      );
      const renamed = await reload(
        before,
        before.map((c) => ({ ...c, Name: 'new' })),
      );
      // Only names changed and each marker has its old place and position, so no new index is
      // sent.
      expect(takeBuilt(renamed.markers)?.index).toBeUndefined();
    });

    it('comes with the index of what the map keeps of it, by the filters asked with', async () => {
      const path = '/roadmarkers/Incidents';
      const agency = { Id: 'agency', Latitude: 40.1, Longitude: -99.1 };
      server.answer(
        path,
        jsonAnswer([{ Id: 'waze', Latitude: 40, Longitude: -99, Provider: 'Waze' }, agency]),
      );
      const { markers } = await requestLayerMarkers('incident', server.origin + path, undefined, {
        filters: { waze: false },
      });
      // The filter drops the Waze report at place 0. `at` therefore names place 1 alone, and the
      // index holds just that marker's position.
      expect(takeBuilt(markers)).toMatchObject({
        at: Int32Array.from([1]),
        index: { positions: Float64Array.from([40.1, -99.1]) },
      });
    });

    it('comes with an index when what the map keeps changed, though no marker moved', async () => {
      const path = '/roadmarkers/Weather';
      const stations = (severe: number[]) =>
        cameras(3).map((c, i) => ({ ...c, Id: `ws-${i}`, Severe: severe.includes(i) }));
      // With this filter only the severe stations are kept: station 0 after the first load,
      // stations 0 and 2 after the second.
      const kept = { filters: { sensors: false } };
      server.answer(path, jsonAnswer(stations([0])));
      const first = await requestLayerMarkers('weather', server.origin + path, undefined, kept);
      server.answer(path, jsonAnswer(stations([0, 2])));
      const { markers } = await requestLayerMarkers(
        'weather',
        server.origin + path,
        first.markers,
        kept,
      );
      // The positions of stations 0 and 2. An index made for station 0 alone would no longer fit,
      // although all three stations stayed where they were.
      expect(takeBuilt(markers)?.index?.positions).toEqual(
        Float64Array.from([40, -99, 40.0002, -99]),
      );
    });

    it('hands back the held list itself when the answer holds the same markers', async () => {
      // The extra unusable record makes the body differ, so the answer is not recognised as a
      // whole; only comparing the markers shows that nothing changed.
      const { held, markers } = await reload(cameras(3), [...cameras(3), { Id: 'no position' }]);
      expect(markers).toBe(held);
    });

    it('stamps every marker of a list dated by its loading, sending the stamp once', async () => {
      const path = '/roadmarkers/Incidents';
      server.answer(path, jsonAnswer(cameras(3).map((c) => ({ ...c, Id: `inc-${c.Id}` }))));
      const { markers: held } = await requestLayerMarkers(
        'incident',
        server.origin + path,
        undefined,
      );
      mockWorker.carried = { markers: 0, patches: 0 };
      // A minute ahead, so the new stamp is sure to differ from the one the held markers got.
      const later = Date.now() + 60_000;
      const now = jest.spyOn(Date, 'now').mockReturnValue(later);
      try {
        const { markers } = await requestLayerMarkers('incident', server.origin + path, held);
        expect(markers.map((marker: RoadMarker) => marker.LastUpdateTime)).toEqual(
          Array(3).fill(new Date(later).toISOString()),
        );
        // All three markers share the single patch with the new time; none is sent whole.
        expect(mockWorker.carried).toEqual({ markers: 0, patches: 1 });
      } finally {
        // Restored even when an expectation fails, or the following test would run with the
        // shifted clock.
        now.mockRestore();
      }
    });
  });

  // Last: the worker is gone from here on.
  it('fails the loads under way when the worker cannot run, and loads later ones itself', async () => {
    server.answer(PATH, jsonAnswer(cameras(1)));
    // Deliberately not awaited, so the load is still waiting for its replies when the worker
    // fails.
    const underWay = requestLayerMarkers('camera', url(), undefined);
    mockWorker.fail(new Error('no worker'));
    await expect(underWay).rejects.toThrow('no worker');
    // The same request now succeeds without a worker, on the thread that asked.
    await expect(requestLayerMarkers('camera', url(), undefined)).resolves.toMatchObject({
      markers: cameras(1),
    });
    // Only the first load was posted; the second did not try the failed worker again.
    expect(mockWorker.posted).toBe(1);
  });
});
