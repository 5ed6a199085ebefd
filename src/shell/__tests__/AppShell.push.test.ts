/*
 * Sends push messages through the messaging fake to a running AppShell, with a local stack
 * answering in place of the backend. A delivered message is first posted to the backend and acted
 * on only after a 200, while a tapped one acts at once. The effects are read from the toast and
 * the right menu in the store, and from the incident updates noted as they are dispatched.
 * Permission, device details and other fakes are set before the shell starts, since the set-up
 * reads them on the way.
 */
import type { MessagingPermission, RemoteMessage } from '#/platform/messaging';
import { analytics, appState, deviceInfo, messaging } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import { setUpLocalStack } from '#/services/testing/localStack';
import * as initialState from '#/shell/loadInitialState';
import { NEW_INCIDENT_TOAST, STORE_RETRY_MS } from '#/shell/push/PushResponder';
import { noteDispatched } from '#/shell/testing/noteDispatched';
import { setUpShells } from '#/shell/testing/setUpShells';

// Jest lifts this call above the imports, so modules that read the config get the local stack's.
// The factory loads its helper itself because it may not use the file's imported names.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

const shells = setUpShells();
afterEach(() => jest.restoreAllMocks());

/**
 * The payload travels as JSON text inside data.notification, the same for both platforms, so the
 * tests don't depend on which one is read. The default id is a path of which only the last part
 * reaches the backend: 'projects/tavi/messages/0:17664%2' is posted as '0:17664%2'.
 */
const aMessage = (
  payload: unknown,
  messageId = 'projects/tavi/messages/0:17664%2',
): RemoteMessage => ({
  messageId,
  data: { notification: JSON.stringify({ notification: { ios: payload, android: payload } }) },
});
const PERS = { message: 'New incident on your route Work', extras: { ai: 'inc-3', act: 'pers' } };

/** The bodies the app posts to the backend's push message records, as they arrive there. */
function notePushRecords(): unknown[] {
  const bodies: unknown[] = [];
  // Keeps the fetch in force now, so requests still reach the local stack through the wrapper.
  const send = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const answer = await send(input, init);
    // Noted only after the answer is in, so each record carries its status; a request that throws
    // leaves no record.
    if (String(input).endsWith('/upsert-firebase-message')) {
      bodies.push({ status: answer.status, body: JSON.parse(String(init?.body)) });
    }
    return answer;
  });
  return bodies;
}

async function startedShell() {
  const started = await shells.startedShell();
  return { ...started, dispatched: noteDispatched(started.store) };
}

/**
 * Tests the condition first and then every 10 ms, so one that already holds costs no wait. It
 * throws after five seconds rather than polling on.
 */
const waitFor = async (isDone: () => boolean) => {
  const until = Date.now() + 5000;
  while (!isDone()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('AppShell push messages', () => {
  // Permission is the usual case here; a test that needs another answer overrides it in its own
  // body, which runs after this.
  beforeEach(() => {
    messaging.isPermitted = true;
  });

  it('registers for messages before the store exists, and handles none without permission', async () => {
    messaging.isPermitted = false;
    await startedShell();
    expect(messaging.registered).toBe(false);
    expect(messaging.messageListeners.size).toBe(0);
    expect(messaging.openedListeners.size).toBe(0);
  });

  it('draws the map and loads its layers while the permission prompt waits for an answer', async () => {
    messaging.permission = 'not-determined';
    // Holds the resolver of each permission request, so the prompt stays open until the test
    // answers it.
    const asked: ((permission: MessagingPermission) => void)[] = [];
    jest
      .spyOn(messaging, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => asked.push(resolve)));
    const shell = shells.aShell();
    let hasStarted = false;
    // start() is not awaited: its promise stays pending as long as the prompt does, and the flag
    // makes that visible.
    const starting = shell.start().then(() => (hasStarted = true));
    await waitFor(() => shell.getSnapshot().isReady);
    const layers = shell.getSnapshot().store?.getState().layers ?? [];
    // Each shown layer is loading, or has loaded already.
    expect(
      layers.filter((layer) => layer.visible && layer.loading !== true && !layer.data),
    ).toEqual([]);
    // Guards the check above, which would also pass if no layer were shown.
    expect(layers.some((layer) => layer.visible)).toBe(true);
    expect(messaging.registered).toBe(false);
    expect(hasStarted).toBe(false);

    // The fake's permission changes before the prompt is answered, so code that reads it again
    // after the answer finds the same value.
    messaging.permission = 'authorized';
    asked.splice(0).forEach((answer) => answer('authorized'));
    await starting;
    expect(messaging.registered).toBe(true);
    expect(messaging.messageListeners.size).toBe(1);
  });

  it('registers the push token for the device the device registration named', async () => {
    deviceInfo.reset(aDeviceDetails({ uniqueId: 'device-in-order' }));
    // A slow device information service, as a phone's may be: the token is ready long before.
    const details = deviceInfo.getDetails;
    jest
      .spyOn(deviceInfo, 'getDetails')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(details()), 100)),
      );
    await startedShell();
    // The backend finds a registration by the device it names.
    let held: { registration?: { FcmToken?: string } | null } = {};
    // The condition is synchronous, so each round sends a request and judges by what earlier ones
    // brought back. The wait therefore ends at least one round after the registration exists.
    await waitFor(() => {
      void stack
        .request('GET', '/__control/backend/devices/device-in-order')
        .then(({ body }) => (held = body as typeof held));
      return Boolean(held.registration);
    });
    expect(held.registration).toMatchObject({ FcmToken: 'fake-fcm-token' });
  });

  it('reports a message to the backend and acts on it once accepted', async () => {
    const records = notePushRecords();
    const { store, dispatched } = await startedShell();
    expect(messaging.registered).toBe(true);
    // Drops what was noted so far, so the count below belongs to the message alone.
    dispatched.clear();
    messaging.deliver(aMessage(PERS));
    await waitFor(() => dispatched.incidentUpdates().length === 1);

    expect(records).toEqual([
      {
        status: 200,
        body: {
          sent: true,
          received: true,
          messageId: '0:17664%2',
          payload: { notification: { ios: PERS, android: PERS } },
          token: 'fake-fcm-token',
        },
      },
    ]);
    expect(store.getState().toast).toMatchObject({ open: true, text: NEW_INCIDENT_TOAST });
    // null is an update that names no incident, even though the payload carries 'inc-3'; only a
    // tap passes the id on.
    expect(dispatched.incidentUpdates()).toEqual([null]);
  });

  it('handles a message that arrives in the background the same way', async () => {
    const { store, dispatched } = await startedShell();
    dispatched.clear();
    messaging.deliverInBackground(
      aMessage({ message: '', extras: { ai: 'inc-3', act: 'cancel' } }),
    );
    // An empty message text still brings the update, but no toast.
    await waitFor(() => dispatched.incidentUpdates().length === 1);
    expect(store.getState().toast.open).toBe(false);
  });

  // The first case has an id whose last part is 600 characters long, which the backend turns down;
  // the second lacks an id; the third has data that does not parse.
  it.each<[string, RemoteMessage]>([
    ['the backend refuses', aMessage(PERS, `m/${'x'.repeat(600)}`)],
    ['has no id', { data: aMessage(PERS).data }],
    ['carries no payload', { messageId: 'm-1', data: { notification: 'not json' } }],
  ])('does not act on a message that %s', async (_, message) => {
    const records = notePushRecords();
    const { store, dispatched } = await startedShell();
    dispatched.clear();
    messaging.deliver(message);
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // for a wrong reaction to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A refused post may still be noted with its own status, so only accepted ones are counted.
    expect(records.filter((record) => (record as { status: number }).status === 200)).toEqual([]);
    expect(store.getState().toast.open).toBe(false);
    expect(dispatched.incidentUpdates()).toEqual([]);
  });

  it('opens the alerts menu for a tapped message and updates the incidents naming it', async () => {
    const { store, dispatched } = await startedShell();
    dispatched.clear();
    messaging.openFromTap(aMessage(PERS));
    // Checked without a wait: the menu and the update follow the tap synchronously, with no
    // backend answer in between.
    expect(store.getState().ui.rightMenuOpen).toBe(true);
    expect(dispatched.incidentUpdates()).toEqual(['inc-3']);
  });

  it('lets a message tapped before the store exists make the only update of the return', async () => {
    let finishLoading = () => {};
    const loading = initialState.loadInitialState;
    // Lets the real loading finish and then holds its result, which keeps the shell without a
    // store until finishLoading is called. The resolver is in place only once loading has come
    // that far.
    jest.spyOn(initialState, 'loadInitialState').mockImplementation(async () => {
      const record = await loading();
      await new Promise<void>((resolve) => (finishLoading = resolve));
      return record;
    });
    appState.reset('background');
    const shell = shells.aShell();
    const starting = shell.start();
    // The tap listener is there before the store, so the message arrives while there is nothing to
    // dispatch to.
    await waitFor(() => messaging.openedListeners.size === 1);
    messaging.openFromTap(aMessage(PERS));
    appState.change('active');
    await new Promise((resolve) => setTimeout(resolve, 50));
    finishLoading();
    await starting;
    const store = shell.getSnapshot().store!;
    // Noting begins after the start, so the update found below must fall within the wait that
    // follows: one STORE_RETRY_MS with 50 ms to spare.
    const dispatched = noteDispatched(store);
    await new Promise((resolve) => setTimeout(resolve, STORE_RETRY_MS + 50));
    // The store's first update was unnamed; the return added none of its own.
    expect(dispatched.incidentUpdates()).toEqual(['inc-3']);
    expect(store.getState().ui.rightMenuOpen).toBe(true);
  });

  it('updates the incidents on each return to the foreground, and only then', async () => {
    const { dispatched } = await startedShell();
    dispatched.clear();
    appState.change('inactive');
    appState.change('active');
    appState.change('active');
    appState.change('background');
    appState.change('active');
    // Five changes, two updates: inactive to active and background to active count, while active
    // to active is no return.
    expect(dispatched.incidentUpdates()).toEqual([null, null]);
  });

  it('reports a set-up failure and starts all the same', async () => {
    messaging.failNext('registerForRemoteMessages', new Error('no push service'));
    const { store } = await startedShell();
    expect(store).toBeDefined();
    // The report may go out just after the start resolves; this lets pending promise callbacks run
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.eventsNamed('exception')).toContainEqual(
      expect.objectContaining({
        exception: 'Firebase notification setup error: no push service',
        data: JSON.stringify({ message: 'no push service' }),
      }),
    );
    // A set-up that fails at registration adds no message listener.
    expect(messaging.messageListeners.size).toBe(0);
  });

  it('removes its message handlers when it goes away', async () => {
    const { shell } = await startedShell();
    shell.stop();
    expect(messaging.messageListeners.size).toBe(0);
    expect(messaging.backgroundListeners.size).toBe(0);
    expect(messaging.openedListeners.size).toBe(0);
  });
});
