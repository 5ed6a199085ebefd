/*
 * Follows personal alerts through the whole server: routes and device tokens are saved over HTTP,
 * incidents are staged in the world, and the jobs are run by request instead of by timer.
 * `runJobs` returns how many messages each kind of job sent, and `delivered` shows what reached a
 * device. The usual order in a test is to save routes, stage an incident, run, and compare both.
 * The last test does the same for back seat driver alerts, which go to a topic instead of an
 * owner.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  aRoute,
  signedInUser,
  stagedWorld,
  startStack,
  type StackServer,
} from './backendHarness.js';
import type { MarkerRecord } from '../src/world/types.js';

/** Friday 14 March 2025, 08:30 in the state (UTC-5 then): inside a weekday 7-9 window. */
const INSIDE = new Date('2025-03-14T13:30:00Z');
/**
 * It is 10:30 in the state here, past the end of hour 9, which the window still includes.
 */
const LATER_SAME_DAY = new Date('2025-03-14T15:30:00Z');
/**
 * The hour, 08:30, would be inside the window; only the day rules it out.
 */
const SATURDAY_MORNING = new Date('2025-03-15T13:30:00Z');

/**
 * The mile may be a number or a text, as incident records can carry either.
 */
const anIncident = (Id: string, mile: number | string, stretch = 'I-80-S1'): MarkerRecord => ({
  Id,
  Latitude: 40.8,
  Longitude: -101,
  Location: 'I-80 EB at MM 11',
  NlfTags: [{ Id: stretch, Logpoint: mile }],
});

interface Delivered {
  message: string;
  extras: { ai: string; act: string };
}

describe('personal alerts job', () => {
  let stack: StackServer;
  let staged: ReturnType<typeof stagedWorld>;
  let deviceToken: string;
  let owner: { uid: string; idToken: string };

  beforeEach(async () => {
    // The world has to exist before the stack, which is started on it; later calls on `staged`
    // then change what the running server sees.
    staged = stagedWorld(INSIDE);
    stack = await startStack(staged.world);
    owner = await signedInUser(stack);
    deviceToken = (
      (await stack.call('POST', '/messaging/tokens', { token: null })).json as { token: string }
    ).token;
    // This ties the push token to the user id under which routes are saved. It is the link by
    // which an alert for a route finds a phone.
    await stack.call('POST', '/backend/upsert-fcm-info', {
      token: owner.idToken,
      body: { FirebaseUserId: owner.uid, DeviceUniqueId: 'device-1', FcmToken: deviceToken },
    });
  });
  afterEach(() => stack.close());

  const saveRoutes = (
    routes: unknown[],
    id = owner.uid,
    token: string | undefined = owner.idToken,
  ) =>
    stack.call('POST', '/backend/upsert-route-info', {
      token,
      body: { id, isAuthenticated: id === owner.uid, routes },
    });
  // The jobs have finished by the time the answer arrives, so a test can look at the deliveries
  // straight away.
  const runJobs = async () =>
    (await stack.call('POST', '/__control/messaging/jobs/run', { token: null })).json as {
      pers: number;
      cancel: number;
      bsd: number;
    };
  // The list grows over a test: a later call returns the earlier messages too, in the order they
  // were sent. Only the Android copy of each payload is read.
  const delivered = async (token = deviceToken): Promise<Delivered[]> =>
    (
      (await stack.call('GET', `/__control/messaging/deliveries?token=${token}`, { token: null }))
        .json as {
        deliveries: { data: { notification: string } }[];
      }
    ).deliveries.map((d) => JSON.parse(d.data.notification).notification.android as Delivered);

  it('sends one "pers" message for an incident on a route inside its window, then no more', async () => {
    await saveRoutes([aRoute('Work')]);
    staged.stage(anIncident('inc-1', 11));
    assert.deepEqual(await runJobs(), { pers: 1, cancel: 0, bsd: 0 });
    // Nothing has changed between the two runs, so the second must recognise the incident as told
    // already.
    assert.deepEqual(await runJobs(), { pers: 0, cancel: 0, bsd: 0 });
    const messages = await delivered();
    assert.deepEqual(
      messages.map((m) => m.extras),
      [{ ai: 'inc-1', act: 'pers' }],
    );
    // The wording is left open; the comparison above has already shown that there is one message
    // to look at.
    assert.notEqual(messages[0]?.message, '');
  });

  // One time fails by the hour and the other by the day, so both halves of the window check are
  // covered.
  for (const [label, time] of [
    ['later in the day', LATER_SAME_DAY],
    ['on a day that is off', SATURDAY_MORNING],
  ] as const) {
    it(`sends nothing for an incident outside the window (${label})`, async () => {
      staged.setTime(time);
      await saveRoutes([aRoute('Work')]);
      staged.stage(anIncident('inc-1', 11));
      assert.equal((await runJobs()).pers, 0);
      assert.deepEqual(await delivered(), []);
    });
  }

  it('tells of an incident still there when the window opens', async () => {
    // This is 06:30 in the state, before the window. The incident is seen by this run but not
    // told, and it must not be written off as handled, because the next run happens inside the
    // window.
    staged.setTime(new Date('2025-03-14T11:30:00Z'));
    await saveRoutes([aRoute('Work')]);
    staged.stage(anIncident('inc-1', 11));
    assert.equal((await runJobs()).pers, 0);
    staged.setTime(INSIDE);
    assert.equal((await runJobs()).pers, 1);
  });

  it('sends one "cancel" when the incident clears', async () => {
    await saveRoutes([aRoute('Work')]);
    staged.stage(anIncident('inc-1', 11));
    await runJobs();
    // The cancel is sent for an incident that was told before, with the same id in `ai`, so the
    // phone can match it to the earlier message.
    staged.clear('inc-1');
    assert.deepEqual(await runJobs(), { pers: 0, cancel: 1, bsd: 0 });
    assert.deepEqual(await runJobs(), { pers: 0, cancel: 0, bsd: 0 });
    assert.deepEqual(
      (await delivered()).map((m) => m.extras),
      [
        { ai: 'inc-1', act: 'pers' },
        { ai: 'inc-1', act: 'cancel' },
      ],
    );
  });

  // Each row changes one condition of the case that does send: the route is not submitted, its
  // window ends before it starts, the mile is off the range, or the stretch is another one.
  const quiet: [string, unknown[], MarkerRecord][] = [
    ['a route not submitted', [aRoute('Work', { submitted: false })], anIncident('inc-1', 11)],
    [
      'a route without a complete window',
      [
        aRoute('Work', {
          times: [{ days: [true, true, true, true, true, false, false], startTime: 9, endTime: 7 }],
        }),
      ],
      anIncident('inc-1', 11),
    ],
    ['an incident off the covered miles', [aRoute('Work')], anIncident('inc-1', 13.1)],
    ['an incident on another stretch', [aRoute('Work')], anIncident('inc-1', 11, 'I-80-S2')],
  ];
  for (const [label, routes, incident] of quiet) {
    it(`sends nothing for ${label}`, async () => {
      await saveRoutes(routes);
      staged.stage(incident);
      assert.equal((await runJobs()).pers, 0);
    });
  }

  it('tells each route once, and only its owner', async () => {
    const eve = await signedInUser(stack, 'eve@example.org');
    const eveToken = (
      (await stack.call('POST', '/messaging/tokens', { token: null })).json as { token: string }
    ).token;
    await stack.call('POST', '/backend/upsert-fcm-info', {
      token: eve.idToken,
      body: { FirebaseUserId: eve.uid, DeviceUniqueId: 'device-2', FcmToken: eveToken },
    });
    // Both routes cover the incident and belong to one owner, so `pers` counts 2: it counts a
    // message per route, not per incident.
    await saveRoutes([aRoute('Work'), aRoute('Home', { submitted: true })]);
    // The second user's route has no tags, so there is nothing an incident could match, and her
    // phone must stay silent.
    await saveRoutes([aRoute('Elsewhere', { availableUaTags: {} })], eve.uid, eve.idToken);
    staged.stage(anIncident('inc-1', 11));
    assert.equal((await runJobs()).pers, 2);
    assert.deepEqual(await delivered(eveToken), []);
    assert.equal((await delivered()).length, 2);
  });

  it('reaches a phone without a signed-in user through its device id', async () => {
    const phone = (
      (await stack.call('POST', '/messaging/tokens', { token: null })).json as { token: string }
    ).token;
    await stack.call('POST', '/backend/upsert-fcm-info', {
      body: { FirebaseUserId: '', DeviceUniqueId: 'device-9', FcmToken: phone },
    });
    await saveRoutes([aRoute('Work')], 'device-9', undefined);
    // The mile is given as the text '11.000', which has to match just as the number 11 does.
    staged.stage(anIncident('inc-1', '11.000'));
    await runJobs();
    assert.deepEqual(
      (await delivered(phone)).map((m) => m.extras.act),
      ['pers'],
    );
  });

  it('does not tell again of an incident after the route was renamed', async () => {
    await saveRoutes([aRoute('Work')]);
    staged.stage(anIncident('inc-1', 11));
    await runJobs();
    await stack.call('POST', '/backend/rename-route', {
      token: owner.idToken,
      body: {
        id: owner.uid,
        isAuthenticated: false,
        originalRouteName: 'Work',
        newRouteName: 'Office',
      },
    });
    // The incident was told under the old name. If 'Office' were taken for a new route, the same
    // incident would be sent once more and this would be 1.
    assert.equal((await runJobs()).pers, 0);
  });

  it('sends each new back seat driver alert to the topic, with its fields as texts', async () => {
    await stack.call('PUT', `/messaging/tokens/${deviceToken}/topics/back-seat-driver`, {
      token: null,
    });
    const alert = {
      Id: 'bsd-1',
      RoadName: 'I-80',
      Latitude: 40.8,
      Longitude: -101,
      Direction: 'E',
      NlfTags: [{ Id: 'I-80-S1', Logpoint: 11 }],
      Message: 'Crash ahead in {{distance}} miles',
      ShortMessage: 'Crash in {{distance}} miles',
    };
    // A first run over an empty list makes the alert below an addition between two runs.
    staged.setAlerts([]);
    await runJobs();
    staged.setAlerts([alert]);
    assert.equal((await runJobs()).bsd, 1);
    // The alert is still in the list, so the job must tell a new alert from one it has already
    // sent.
    assert.equal((await runJobs()).bsd, 0);
    const [message] = await delivered();
    // The extras are texts throughout: the coordinates become '40.8' and '-101', and the tags are
    // packed as JSON. The `{{distance}}` placeholder stays as it is in both messages, so the
    // server does not fill it in.
    assert.deepEqual(message?.extras, {
      ai: 'bsd-1',
      act: 'bsd',
      rn: 'I-80',
      s: 'E',
      nm: alert.Message,
      sm: alert.ShortMessage,
      nl: JSON.stringify(alert.NlfTags),
      la: '40.8',
      lo: '-101',
    });
  });
});
