import { analytics, storage } from '#/platform/testing';
import { compareRouteData, fetchRoutes } from '#/services/routeServices';
import { LOCAL_STACK_DEFAULT_TOKEN, pointSettingsAt } from '#/services/testing/localStack';
import { installNodeFetch } from '#/services/testing/nodeFetch';
import {
  jsonAnswer,
  startRoadDataServer,
  type RoadDataServer,
} from '#/services/testing/roadDataServer';

// Answers the backend never gives on purpose (server faults, older field names) come from a
// stand-in that answers what each test tells it.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

let server: RoadDataServer;
let restoreFetch: () => void;
beforeAll(async () => {
  // The server comes first, because its origin is known only once it has started. The function
  // kept from the last step puts the former fetch back.
  server = await startRoadDataServer();
  pointSettingsAt(server.origin);
  restoreFetch = installNodeFetch();
});
afterAll(async () => {
  restoreFetch();
  await server.close();
});
// Tests take `requests[0]` for their own first request, which holds only when those of earlier
// tests are gone.
beforeEach(() => server.reset());

/**
 * Lets one turn of the event loop pass, so that work the service started without awaiting it, such
 * as logging, can get done.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a backend request', () => {
  it('carries the JSON type and the bearer token', async () => {
    server.answer('/backend/get-route-info', jsonAnswer({ routes: [], modifiedOn: null }));
    await fetchRoutes('device-1');
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/backend/get-route-info?Id=device-1',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${LOCAL_STACK_DEFAULT_TOKEN}`,
      },
    });
    // Node's client asks for anything when the request names nothing.
    expect(server.requests[0].headers.accept).toBe('*/*');
  });

  it.each([
    ['with a body', 'database is down', 'Status: 500 Response Text: database is down'],
    ['with none', '', 'Status: 500 Response Text: '],
  ])('that answers 500 %s fails with the whole failure text', async (_case, body, text) => {
    server.answer('/backend/get-route-info', { status: 500, contentType: 'text/plain', body });
    // The caller gets only the short text; the status and body are found in the logged event.
    await expect(fetchRoutes('device-1')).rejects.toThrow('fetchRoutes error');
    await settle();
    const [record] = analytics.eventsNamed('exception');
    // The failure text may be spread over several fields whose names start with `error`. Joining
    // them in name order gives the whole text, however many there are.
    const error = Object.keys(record)
      .filter((name) => name.startsWith('error'))
      .sort()
      .map((name) => record[name])
      .join('');
    expect(error).toBe(`Error: ${text}`);
  });
});

describe('the backend copy’s date', () => {
  // The store holds text, so the expected stamp is the milliseconds as a string: 2 January 2026
  // becomes "1767312000000".
  const day = (date: string) => String(Date.parse(date));
  // `modifiedOn` wins when both names are there, and a null in it falls through to `ModifiedOn`.
  it.each([
    ['only ModifiedOn', { ModifiedOn: '2026-01-02T00:00:00Z' }, day('2026-01-02T00:00:00Z')],
    [
      'both names, modifiedOn first',
      { modifiedOn: '2026-01-03T00:00:00Z', ModifiedOn: '2026-01-02T00:00:00Z' },
      day('2026-01-03T00:00:00Z'),
    ],
    [
      'modifiedOn null',
      { modifiedOn: null, ModifiedOn: '2026-01-02T00:00:00Z' },
      day('2026-01-02T00:00:00Z'),
    ],
  ])('is read from %s', async (_case, dates, stamp) => {
    server.answer('/backend/get-route-info', jsonAnswer({ routes: [], ...dates }));
    // A stamp of 5 is five milliseconds after the epoch, older than any date in the table, so the
    // backend's copy is the newer one and replaces the phone's.
    storage.reset({ deviceUniqueId: 'device-1', lastUpdate: '5' });
    await compareRouteData();
    expect(storage.data.get('lastUpdate')).toBe(stamp);
    expect(storage.data.get('routes')).toBe('[]');
  });

  it('that does not read as a date counts as none: the phone copy is uploaded', async () => {
    // `Date.parse('yesterday')` is NaN, which is neither older nor newer than the phone's stamp,
    // so it has to be treated as no date.
    server.answer('/backend/get-route-info', jsonAnswer({ routes: [], modifiedOn: 'yesterday' }));
    server.answer('/backend/upsert-route-info', jsonAnswer({}));
    storage.reset({ deviceUniqueId: 'device-1', lastUpdate: '5', routes: '[]' });
    await compareRouteData();
    const upload = server.requests.find((request) => request.path === '/backend/upsert-route-info');
    expect(upload?.headers.accept).toBe('application/json');
    // The upload leaves the phone's stamp as it was.
    expect(storage.data.get('lastUpdate')).toBe('5');
  });
});
