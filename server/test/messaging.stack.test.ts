/*
 * Follows one alert end to end through a running server, using HTTP requests. The before hook
 * builds the chain the alert travels along: an account, a sign-in, a push token, a device
 * registration and a saved route on a real stretch of road. The first test then moves the clock,
 * puts an incident on that stretch, runs the job by hand and reads back what was delivered to the
 * token. Both tests share this server, and the first needs the values the hook stores.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.js';

// Settings of the server under test: its bearer token, and no job timer (runs are asked for).
process.env.DEFAULT_TOKEN = 'stack-test-token';
// Static imports are evaluated before these assignments, so the values reach code that reads the
// environment later, for example while startServer runs.
process.env.TOKEN_SECRET = 'stack-test-secret';
process.env.PUSH_JOBS_INTERVAL_MS = '0';

/** Wednesday 5 March 2025: 08:00 in the state at the helpers' pinned time, 12:00 here. */
const INSIDE_WINDOW = '2025-03-05T14:00:00Z';
const OUTSIDE_WINDOW = '2025-03-05T18:00:00Z';

interface Summary {
  roads: {
    id: string;
    monitored: boolean;
    stretches: { id: string; startMile: number; endMile: number }[];
  }[];
}

describe('personal alerts on the whole stack', () => {
  let server: TestServer;
  let pushToken: string;
  let stretch: Summary['roads'][number]['stretches'][number];
  let roadId: string;

  const json = async <T>(response: Promise<Response>, status = 200): Promise<T> => {
    const answer = await response;
    // The message argument is evaluated even when the check passes, so it reads a clone; reading
    // the answer itself would use up the body needed below.
    assert.equal(answer.status, status, await answer.clone().text());
    return (answer.status === 204 ? undefined : await answer.json()) as T;
  };
  const withToken = (token: string) => ({ authorization: `Bearer ${token}` });
  const setClock = (time: string) => json(server.send('PUT', '/__control/clock', { time }));
  const runJobs = () => json(server.send('POST', '/__control/messaging/jobs/run'));
  // Each delivery carries its notification as a JSON string inside data, hence the inner parse.
  // Filtering on extras.ai keeps other incidents' messages out of the exact comparisons.
  const messagesAbout = async (incidentId: string) => {
    const { deliveries } = await json<{ deliveries: { data: { notification: string } }[] }>(
      server.get(`/__control/messaging/deliveries?token=${pushToken}`),
    );
    return deliveries
      .map(
        (d) =>
          JSON.parse(d.data.notification).notification.android as {
            extras: { ai: string; act: string };
          },
      )
      .filter((payload) => payload.extras.ai === incidentId)
      .map((payload) => payload.extras.act);
  };

  before(async () => {
    server = await startServer();
    const summary = await json<Summary>(server.get('/__control/summary'));
    const road = summary.roads.find((r) => r.monitored && r.stretches.length > 0);
    assert.ok(road, 'the world has a monitored road');
    roadId = road.id;
    stretch = road.stretches[0]!;

    const email = 'driver@example.org';
    await json(
      server.send('POST', '/__control/identity/accounts', { email, password: 'a long password' }),
      201,
    );
    const session = await json<{ user: { uid: string }; idToken: string }>(
      server.send('POST', '/identity/accounts/sign-in', { email, password: 'a long password' }),
    );
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as destructuring into pushToken.
    ({ token: pushToken } = await json<{ token: string }>(
      server.send('POST', '/messaging/tokens'),
      201,
    ));
    const auth = withToken(session.idToken);
    // The registration and the route below carry the same uid, which is what ties the route to
    // this push token.
    await json(
      server.send(
        'POST',
        '/backend/upsert-fcm-info',
        { FirebaseUserId: session.user.uid, DeviceUniqueId: 'device-1', FcmToken: pushToken },
        auth,
      ),
    );
    const route = {
      name: 'Commute',
      submitted: true,
      times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
      availableUaTags: {
        [stretch.id]: {
          Summaries: [
            { PartialTag: stretch.id, StartMile: stretch.startMile, EndMile: stretch.endMile },
          ],
        },
      },
      incidents: [],
    };
    await json(
      server.send(
        'POST',
        '/backend/upsert-route-info',
        { id: session.user.uid, isAuthenticated: true, routes: [route] },
        auth,
      ),
    );
  });
  after(() => server.close());

  it('sends one "pers" inside the window, none outside it, and one "cancel" on clearing', async () => {
    // The midpoint lies within the miles saved on the route: a stretch from 10 to 20 puts the
    // incident at 15.
    const mile = (stretch.startMile + stretch.endMile) / 2;
    await setClock(OUTSIDE_WINDOW);
    const incident = await json<{ Id: string }>(
      server.send('POST', '/__control/incidents', { roadId, mile }),
      201,
    );
    await runJobs();
    assert.deepEqual(await messagesAbout(incident.Id), []);

    await setClock(INSIDE_WINDOW);
    await runJobs();
    // The second run has nothing new to report, so a repeated "pers" would show up in the list
    // below.
    await runJobs();
    assert.deepEqual(await messagesAbout(incident.Id), ['pers']);

    await json(
      server.send('DELETE', `/__control/incidents/${encodeURIComponent(incident.Id)}`),
      204,
    );
    // The clock still stands inside the window here, and the second run again checks that the
    // message is not repeated.
    await runJobs();
    await runJobs();
    assert.deepEqual(await messagesAbout(incident.Id), ['pers', 'cancel']);
  });

  it('keeps the backend behind the default token setting', async () => {
    const statuses = [
      (await server.get('/backend/get-route-info?Id=device-1')).status,
      (await server.get('/backend/get-route-info?Id=device-1', withToken('stack-test-token')))
        .status,
    ];
    assert.deepEqual(statuses, [401, 200]);
  });
});
