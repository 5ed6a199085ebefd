import type { WorkerChannel } from '#/platform/backgroundWorker';

import { MARKERS_PER_MESSAGE, type LayerListRequest } from '../layerListMessages';
import { requestLayerMarkers } from '../requestLayerMarkers';
import { runLayerListRequest } from '../runLayerListRequest';
import { jsonAnswer, setUpRoadDataServer } from '../testing/roadDataServer';

/** A worker that runs the loads on this thread, its messages delivered a turn later. */
const mockWorker = {
  posted: 0,
  replies: 0,
  fail: (_error: Error) => undefined as void,
  channel(): WorkerChannel {
    let deliver: (message: unknown) => void = () => undefined;
    return {
      post: (message) => {
        mockWorker.posted += 1;
        void runLayerListRequest(message as LayerListRequest, (reply) => {
          mockWorker.replies += 1;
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
jest.mock('#/platform/backgroundWorker', () => ({
  startLayerListWorker: () => mockWorker.channel(),
}));

const PATH = '/roadmarkers/Cameras';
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
    mockWorker.posted = 0;
    mockWorker.replies = 0;
  });

  it('hands back a long list whole and in order, in parts', async () => {
    const records = cameras(2 * MARKERS_PER_MESSAGE + 1);
    server.answer(PATH, jsonAnswer([...records, { Id: 'no position' }]));
    await expect(requestLayerMarkers('camera', url(), undefined)).resolves.toEqual({
      markers: records,
      skipped: 1,
      total: records.length + 1,
    });
    expect(mockWorker.replies).toBe(4);
  });

  it('hands back the held list itself when the answer is that list again', async () => {
    server.answer(PATH, { ...jsonAnswer(cameras(3)), etag: 'W/"v1"' });
    const { markers: held } = await requestLayerMarkers('camera', url(), undefined);
    const again = await requestLayerMarkers('camera', url(), held);
    expect(again.markers).toBe(held);
    server.answer(PATH, { ...jsonAnswer(cameras(2)), etag: 'W/"v2"' });
    expect((await requestLayerMarkers('camera', url(), held)).markers).toHaveLength(2);
  });

  it('fails with the failure the worker met', async () => {
    server.answer(PATH, { status: 503, contentType: 'text/plain', body: 'busy' });
    await expect(requestLayerMarkers('camera', url(), undefined)).rejects.toThrow(
      'Status: 503 Response Text: busy',
    );
  });

  it('fails the loads under way when the worker cannot run, and loads later ones itself', async () => {
    server.answer(PATH, jsonAnswer(cameras(1)));
    const underWay = requestLayerMarkers('camera', url(), undefined);
    mockWorker.fail(new Error('no worker'));
    await expect(underWay).rejects.toThrow('no worker');
    await expect(requestLayerMarkers('camera', url(), undefined)).resolves.toMatchObject({
      markers: cameras(1),
    });
    expect(mockWorker.posted).toBe(1);
  });
});
