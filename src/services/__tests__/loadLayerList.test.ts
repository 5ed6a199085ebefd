import type { LayerKey } from '#/constants/layerTypes';

import { bodyDigest, loadLayerList, type LayerListOutcome } from '../loadLayerList';
import {
  jsonAnswer,
  setUpRoadDataServer,
  startRoadDataServer,
  type RoadAnswer,
} from '../testing/roadDataServer';

const PATH = '/roadmarkers/Cameras';
const html = (status: number): RoadAnswer => ({
  status,
  contentType: 'text/html',
  body: '<html><body>Service Unavailable</body></html>',
});

const CAMERA = { Id: 'cam-1', Latitude: 40.35, Longitude: -99.62 };

/** The records an outcome holds, whatever their adjustment. */
const loadedIds = (outcome: LayerListOutcome) =>
  outcome.kind === 'loaded' ? outcome.markers.map((marker) => marker.Id) : outcome.kind;

describe('loadLayerList', () => {
  const server = setUpRoadDataServer();
  // Without `heldTag` the load has nothing to compare with, which is the case in all but the tests
  // of a held list.
  const at = (url: string, layerKey: LayerKey = 'camera', heldTag?: string) =>
    loadLayerList({ layerKey, url: `${server.origin}${url}`, heldTag });
  /** The records of a load of `PATH`, or the failure's message. */
  const recordsOf = (url = PATH) =>
    at(url).then(
      (outcome) => (outcome.kind === 'loaded' ? outcome.total : outcome.kind),
      (error: Error) => error.message,
    );

  it('sends a plain read request with the app request header', async () => {
    // The answer is set for the path alone and serves the request whatever its query; the recorded
    // `url` keeps the query.
    server.answer(PATH, jsonAnswer([]));
    await at(`${PATH}?before=2026-5-2`);
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `${PATH}?before=2026-5-2` }),
    ]);
    expect(server.requests[0].headers['x-app-request']).toBe('true');
  });

  // A list is taken even with status 500, and `total` counts what the server sent, usable or not:
  // the list of null, 3 and a text gives 3.
  it.each<[string, RoadAnswer, number]>([
    ['a list', jsonAnswer([CAMERA]), 1],
    ['an empty list', jsonAnswer([]), 0],
    ['a list with an error status', jsonAnswer([CAMERA], 500), 1],
    ['a list of anything', jsonAnswer([null, 3, 'text']), 3],
  ])('reads %s, counting its records', async (_, answer, total) => {
    server.answer(PATH, answer);
    await expect(recordsOf()).resolves.toBe(total);
  });

  it('dates the adjustment by the time the app asked, not by the clock where it runs', async () => {
    server.answer('/roadmarkers/Incidents', jsonAnswer([{ ...CAMERA, Id: 'inc-1' }]));
    // A fixed time, so a stamp taken from the running clock could not match. It comes back in the
    // marker as the same moment in ISO form.
    const askedAt = Date.parse('2026-03-04T15:00:00Z');
    const outcome = await loadLayerList({
      layerKey: 'incident',
      url: `${server.origin}/roadmarkers/Incidents`,
      askedAt,
    });
    expect(outcome).toMatchObject({ markers: [{ LastUpdateTime: '2026-03-04T15:00:00.000Z' }] });
  });

  it('keeps the usable records, adjusted, and counts the others', async () => {
    // Three records arrive. One has no position and one is null, so `skipped` is 2, and `total`
    // still counts all 3.
    server.answer(PATH, jsonAnswer([CAMERA, { Id: 'no position' }, null]));
    await expect(at(PATH)).resolves.toMatchObject({
      kind: 'loaded',
      markers: [CAMERA],
      skipped: 2,
      total: 3,
    });
  });

  // Anything but a JSON list fails, even with status 200. The message quotes the body as it was
  // received, so a JSON text keeps its quotes: `"[]"` is a text holding brackets, not an empty
  // list.
  it.each<[string, RoadAnswer, string]>([
    [
      'an error page',
      html(500),
      'Status: 500 Response Text: <html><body>Service Unavailable</body></html>',
    ],
    [
      'text that is no JSON',
      { status: 200, contentType: 'text/plain', body: 'OK' },
      'Status: 200 Response Text: OK',
    ],
    [
      'a JSON record',
      jsonAnswer({ Message: 'busy' }),
      'Status: 200 Response Text: {"Message":"busy"}',
    ],
    ['JSON null', jsonAnswer(null), 'Status: 200 Response Text: null'],
    ['a JSON text', jsonAnswer('[]'), 'Status: 200 Response Text: "[]"'],
    [
      'an empty body',
      { status: 204, contentType: 'text/plain', body: '' },
      'Status: 204 Response Text: ',
    ],
  ])('fails on %s with the status and the body', async (_, answer, message) => {
    server.answer(PATH, answer);
    await expect(recordsOf()).resolves.toBe(message);
  });

  it('fails on a path the service does not have', async () => {
    await expect(recordsOf('/roadmarkers/Nothing')).resolves.toBe(
      'Status: 404 Response Text: Not Found',
    );
  });

  it('fails when nothing listens', async () => {
    // Starting a server and closing it again yields an address where nothing listens, without
    // having to pick a port.
    const closed = await startRoadDataServer();
    await closed.close();
    // No message is expected here, as there is no status or body to report and the wording is up
    // to the network client.
    await expect(
      loadLayerList({ layerKey: 'camera', url: `${closed.origin}${PATH}` }),
    ).rejects.toThrow();
  });

  describe('a list the same as the one held', () => {
    const loaded = async (layerKey: LayerKey, url: string, answer: RoadAnswer) => {
      server.answer(url, answer);
      const outcome = await at(url, layerKey);
      // Stops the test if the first load was no real load, and lets the compiler know that the
      // outcome has a `tag`.
      if (outcome.kind !== 'loaded') throw new Error(`not loaded: ${outcome.kind}`);
      return outcome;
    };

    // The validator decides when there is one: the first row is unchanged although its body became
    // empty, and the second is loaded although its body stayed the same. Only without a validator
    // do the bodies themselves decide.
    it.each<[string, RoadAnswer, RoadAnswer, LayerListOutcome['kind']]>([
      [
        'the same validator',
        { ...jsonAnswer([CAMERA]), etag: 'W/"a"' },
        { ...jsonAnswer([]), etag: 'W/"a"' },
        'unchanged',
      ],
      [
        'another validator',
        { ...jsonAnswer([CAMERA]), etag: 'W/"a"' },
        { ...jsonAnswer([CAMERA]), etag: 'W/"b"' },
        'loaded',
      ],
      ['the same body without validator', jsonAnswer([CAMERA]), jsonAnswer([CAMERA]), 'unchanged'],
      [
        'another body without validator',
        jsonAnswer([CAMERA]),
        jsonAnswer([{ ...CAMERA, Id: 'cam-2' }]),
        'loaded',
      ],
    ])('is told by %s', async (_, first, second, kind) => {
      // The tag of the first load stands for the held list; the second answer is judged against
      // it.
      const { tag } = await loaded('camera', PATH, first);
      server.answer(PATH, second);
      expect((await at(PATH, 'camera', tag)).kind).toBe(kind);
    });

    // These markers carry values worked out from the current time, so keeping the held ones would
    // leave them out of date even when the server's list is the same.
    it.each<[LayerKey, string]>([
      ['incident', '/roadmarkers/Incidents'],
      ['weather', '/roadmarkers/Weather'],
      ['construction', '/roadmarkers/Construction'],
    ])('is adjusted again for %s, whose adjustment reads the time', async (layerKey, url) => {
      const answer = { ...jsonAnswer([{ ...CAMERA, Id: 'one' }]), etag: 'W/"same"' };
      const { tag } = await loaded(layerKey, url, answer);
      // `loadedIds` gives the kind for any other outcome, so an "unchanged" here would show up by
      // name in the failed comparison.
      expect(loadedIds(await at(url, layerKey, tag))).toEqual(['one']);
    });
  });
});

describe('bodyDigest', () => {
  it('tells bodies apart by length and by content', () => {
    // Includes pairs of equal length that differ in one character, such as "[1]" and "[2]", and a
    // body that differs only by a space at its end.
    const bodies = ['', '[]', '[1]', '[2]', '[{"Id":"a"}]', '[{"Id":"b"}]', '[{"Id":"a"}] '];
    // A set drops duplicates, so its size equals the number of bodies only if no two digests are
    // the same.
    const digests = new Set(bodies.map(bodyDigest));
    expect(digests.size).toBe(bodies.length);
  });
});
