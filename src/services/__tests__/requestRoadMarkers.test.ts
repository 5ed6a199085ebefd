/*
 * Runs requestRoadMarkers over HTTP against a test server, with the fetch put in place by
 * installNodeFetch for the length of the suite. A case sets the answer for a path, makes the call
 * and checks either the list it resolves to or the text it rejects with. The cases share one
 * server, reset after each test because the request check expects to find its own request alone.
 */
import { requestRoadMarkers } from '../requestRoadMarkers';
import { installNodeFetch } from '../testing/nodeFetch';
import {
  jsonAnswer,
  startRoadDataServer,
  type RoadAnswer,
  type RoadDataServer,
} from '../testing/roadDataServer';

const PATH = '/roadmarkers/Cameras';
const html = (status: number): RoadAnswer => ({
  status,
  contentType: 'text/html',
  body: '<html><body>Service Unavailable</body></html>',
});

describe('requestRoadMarkers', () => {
  let server: RoadDataServer;
  let restoreFetch: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    server = await startRoadDataServer();
  });
  afterAll(async () => {
    await server.close();
    restoreFetch();
  });
  afterEach(() => server.reset());

  it('sends a plain read request with the app request header', async () => {
    server.answer(PATH, jsonAnswer([]));
    await requestRoadMarkers(`${server.origin}${PATH}?before=2026-5-2`);
    // Comparing the whole list also proves that one call sends one request.
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `${PATH}?before=2026-5-2` }),
    ]);
    expect(server.requests[0].headers['x-app-request']).toBe('true');
  });

  // The body decides, not the status: a JSON array resolves even with status 500. Its elements are
  // not checked, so null, 3 and 'text' come back unchanged.
  it.each<[string, RoadAnswer, unknown[]]>([
    ['a list', jsonAnswer([{ Id: 'cam-1' }]), [{ Id: 'cam-1' }]],
    ['an empty list', jsonAnswer([]), []],
    ['a list with an error status', jsonAnswer([{ Id: 'cam-2' }], 500), [{ Id: 'cam-2' }]],
    ['a list of anything', jsonAnswer([null, 3, 'text']), [null, 3, 'text']],
  ])('hands back %s', async (_, answer, expected) => {
    server.answer(PATH, answer);
    await expect(requestRoadMarkers(`${server.origin}${PATH}`)).resolves.toEqual(expected);
  });

  // Status 200 does not rescue a body that is not a JSON array. The body "[]" arrives with its
  // quotes, so it parses to a string and is refused.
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
    await expect(requestRoadMarkers(`${server.origin}${PATH}`)).rejects.toThrow(message);
  });

  it('fails on a path the service does not have', async () => {
    await expect(requestRoadMarkers(`${server.origin}/roadmarkers/Nothing`)).rejects.toThrow(
      'Status: 404 Response Text: Not Found',
    );
  });

  // Closing a second server yields an address with no listener while the shared server keeps
  // running.
  it('fails when nothing listens', async () => {
    const closed = await startRoadDataServer();
    await closed.close();
    await expect(requestRoadMarkers(`${closed.origin}${PATH}`)).rejects.toThrow();
  });
});
