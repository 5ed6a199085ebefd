/*
 * Runs the whole messaging double against the local service: token, stream, inbox, topics,
 * permission and notifications together. Most tests build an instance with aMessaging, register
 * and listen through listenTo, send through the service's control address, and poll until the
 * message was heard. Token and resume point live in the secureStore and storage doubles, so a
 * second instance made in the same test acts as the app after a reload. Time is real here, so the
 * order of waiting and sending matters.
 */
import { JSDOM } from 'jsdom';

import { appState, secureStore, storage } from '#/platform/testing';
import { setUpLocalStack } from '#/services/testing/localStack';

import type { EventStreamHandlers, OpenEventStream } from '../createEventStreamClient';
import {
  createStandInMessaging,
  LAST_EVENT_ID_KEY,
  TOKEN_KEY,
  type StandInMessaging,
} from '../createStandInMessaging';
import { createXhrEventStreamOpener } from '../createXhrEventStreamOpener';
import { ALWAYS_AUTHORIZED, type PermissionSource } from '../permissionSource';
import type { SystemNotifications } from '../systemNotifications';
import type { MessagingPermission, RemoteMessage } from '../types';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();
// Node has no XMLHttpRequest; jsdom's streams the answer as a phone's does.
let dom: JSDOM;
/**
 * Instances to stop after each test; one left running would keep its stream open, or keep
 * reopening it, during the next test.
 */
const running: StandInMessaging[] = [];

beforeAll(() => {
  // The page gets the service's own origin, so jsdom does not treat the stream requests as
  // cross-origin.
  dom = new JSDOM('', { url: stack.origin });
});

// splice(0) empties the list while handing its items over, so no instance is stopped again after
// the next test.
afterEach(() => running.splice(0).forEach((messaging) => messaging.stop()));

afterAll(() => dom.window.close());

/**
 * Each stream gets a fresh request. dom is read inside the callback because it is set in
 * beforeAll, later than this line runs.
 */
const phoneStreams = () => createXhrEventStreamOpener(() => new dom.window.XMLHttpRequest());

function aMessaging(
  openEventStream: OpenEventStream = phoneStreams(),
  permission: PermissionSource = ALWAYS_AUTHORIZED,
  notifications?: SystemNotifications,
): StandInMessaging {
  // Short retry delays bring a broken stream back well within the 5 s that waitFor allows.
  const messaging = createStandInMessaging({
    openEventStream,
    permission,
    notifications,
    retryDelays: { firstMs: 50, maxMs: 200 },
  });
  running.push(messaging);
  return messaging;
}

interface Heard {
  where: 'foreground' | 'background';
  ai: string;
  messageId: string | undefined;
}

/** Registers and listens; answers what the listeners heard, as incident ids with where. */
async function listenTo(messaging: StandInMessaging): Promise<Heard[]> {
  const heard: Heard[] = [];
  const hear = (where: Heard['where']) => (message: RemoteMessage) => {
    const { notification } = JSON.parse(message.data?.notification ?? '{}');
    heard.push({ where, ai: notification.android.extras.ai, messageId: message.messageId });
  };
  // The stream may carry messages before the listeners below are added; these are kept until then,
  // so none is lost.
  await messaging.registerForRemoteMessages();
  messaging.onMessage(hear('foreground'));
  messaging.onBackgroundMessage(hear('background'));
  return heard;
}

/**
 * Sends to one device by token or to a topic's members. The answer gives the message id that
 * listeners will see and the number of devices reached.
 */
async function send(target: { token: string } | { topic: string }, ai: string) {
  const { status, body } = await stack.request('POST', '/__control/messaging/send', {
    body: { ...target, payload: { message: `Incident ${ai}`, extras: { ai, act: 'pers' } } },
  });
  expect(status).toBe(200);
  return body as { messageId: string; devices: number };
}

/**
 * Polls every 10 ms and throws after 5 s, naming what was missing, so a call of it also serves as
 * an assertion.
 */
async function waitFor(isDone: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 5000;
  while (!isDone()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Long enough for a double to follow the message it repeats over the loopback. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/** Streams that the test can break, as a dropped connection would. */
function breakableStreams() {
  const open = phoneStreams();
  const opened: { lastEventId: string | null; close: () => void; handlers: EventStreamHandlers }[] =
    [];
  const openEventStream: OpenEventStream = (url, lastEventId, handlers) => {
    const close = open(url, lastEventId, handlers);
    // Keeps the handlers that the client passed in, so breakLast can report an end that the real
    // connection did not have.
    opened.push({ lastEventId, close, handlers });
    return close;
  };
  const breakLast = () => {
    const last = opened[opened.length - 1]!;
    // The real stream is closed first, so it brings nothing more; then the client hears of an end
    // without a status, which makes it reconnect with the same token.
    last.close();
    last.handlers.onClose();
  };
  return { openEventStream, opened, breakLast };
}

describe('createStandInMessaging', () => {
  it('makes one registration token for calls at the same time and keeps it', async () => {
    const messaging = aMessaging();
    // Both calls begin before a token exists, so the second has to share the request of the first.
    // Two separate requests would give two tokens.
    const [first, second] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    // The token becomes part of a path, and these characters need no encoding there.
    expect(first).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(second).toBe(first);
    expect(secureStore.data.get(TOKEN_KEY)).toBe(first);
    // After a reload the kept token serves.
    await expect(aMessaging().getToken()).resolves.toBe(first);
  });

  it.each<[MessagingPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('reads the permission %s as permitted: %s', async (status, isPermitted) => {
    // The source just reports a status. Its requestPermission is a mock, to show that neither way
    // of reading prompts the user.
    const permission = { getPermissionStatus: async () => status, requestPermission: jest.fn() };
    const messaging = aMessaging(phoneStreams(), permission);
    await expect(messaging.getPermissionStatus()).resolves.toBe(status);
    await expect(messaging.hasPermission()).resolves.toBe(isPermitted);
    expect(permission.requestPermission).not.toHaveBeenCalled();
  });

  it('hands each message on once, in order, to the listeners of where the app is', async () => {
    const messaging = aMessaging();
    const heard = await listenTo(messaging);
    const token = await messaging.getToken();
    // The awaits run one after the other, so a1 is sent before a2 and the expected order is fixed.
    const sent = [await send({ token }, 'a1'), await send({ token }, 'a2')];
    // Both must be heard before the app moves; one still on its way would be counted as a
    // background message.
    await waitFor(() => heard.length === 2, 'two messages');
    appState.change('background');
    sent.push(await send({ token }, 'a3'));
    await waitFor(() => heard.length === 3, 'the third message');
    // Without this pause a repeated third message could arrive after the comparison and go
    // unnoticed.
    await settle();

    expect(heard).toEqual([
      { where: 'foreground', ai: 'a1', messageId: sent[0]!.messageId },
      { where: 'foreground', ai: 'a2', messageId: sent[1]!.messageId },
      { where: 'background', ai: 'a3', messageId: sent[2]!.messageId },
    ]);
  });

  it('resumes after a broken stream without handing anything on twice', async () => {
    const streams = breakableStreams();
    const messaging = aMessaging(streams.openEventStream);
    const heard = await listenTo(messaging);
    const token = await messaging.getToken();
    await send({ token }, 'b1');
    await waitFor(() => heard.length === 1, 'the first message');
    // The listener is called before the resume point is saved, so hearing b1 is not enough. Broken
    // too early, the second stream would not start from a stored id.
    await waitFor(() => storage.data.has(LAST_EVENT_ID_KEY), 'the resume point');
    const handled = storage.data.get(LAST_EVENT_ID_KEY);

    streams.breakLast();
    // Sent right after the break, while the client waits its 50 ms to reopen; the service has to
    // replay it from the resume point.
    await send({ token }, 'b2');
    await waitFor(() => heard.length === 2, 'the message sent while away');
    await send({ token }, 'b3');
    await waitFor(() => heard.length === 3, 'the message after the reconnection');
    await settle();

    expect(heard.map(({ ai }) => ai)).toEqual(['b1', 'b2', 'b3']);
    // Exactly two streams: the first starts at '0', as the token is new, and the second right
    // after b1.
    expect(streams.opened.map(({ lastEventId }) => lastEventId)).toEqual(['0', handled]);
  });

  it('hands a message on once while two streams are open at once', async () => {
    const open = phoneStreams();
    // Two real streams feed the same handlers, so each message arrives twice and the client must
    // drop the second copy by its event id.
    const twice: OpenEventStream = (url, lastEventId, handlers) => {
      const closers = [open(url, lastEventId, handlers), open(url, lastEventId, handlers)];
      return () => closers.forEach((close) => close());
    };
    const messaging = aMessaging(twice);
    const heard = await listenTo(messaging);
    const token = await messaging.getToken();
    for (const ai of ['c1', 'c2', 'c3']) await send({ token }, ai);
    await waitFor(() => heard.length === 3, 'three messages');
    await settle();
    expect(heard.map(({ ai }) => ai)).toEqual(['c1', 'c2', 'c3']);
  });

  it('does not hand on again after a reload what it handed on before', async () => {
    const before = aMessaging();
    const heardBefore = await listenTo(before);
    const token = await before.getToken();
    await send({ token }, 'd1');
    await waitFor(() => heardBefore.length === 1, 'the message before the reload');
    // Stopping before the resume point is stored would make the next instance receive d1 again.
    await waitFor(() => storage.data.has(LAST_EVENT_ID_KEY), 'the resume point');
    before.stop();

    // No instance is running now, so d2 has to wait in the service until the next one connects.
    await send({ token }, 'd2');
    const heardAfter = await listenTo(aMessaging());
    await waitFor(() => heardAfter.length === 1, 'the message sent during the reload');
    await settle();
    expect(heardAfter.map(({ ai }) => ai)).toEqual(['d2']);
  });

  it('hands on after a reload a message that arrived, but had not been handed on', async () => {
    const before = aMessaging();
    // Registering opens the stream, but no listener is added, so the message stays in the inbox.
    await before.registerForRemoteMessages();
    await send({ token: await before.getToken() }, 'd3');
    // The stream has carried it, but nobody listened before the page went away.
    await settle();
    before.stop();

    // The resume point must not have moved past d3 on arrival alone; it moves once a message was
    // handed on, so the service sends d3 again.
    const heard = await listenTo(aMessaging());
    await waitFor(() => heard.length === 1, 'the message not handed on');
    expect(heard.map(({ ai }) => ai)).toEqual(['d3']);
  });

  it('keeps a message that arrives before anyone listens until someone does', async () => {
    const messaging = aMessaging();
    await messaging.registerForRemoteMessages();
    await send({ token: await messaging.getToken() }, 'e1');
    await settle();
    const heard: string[] = [];
    messaging.onMessage((message) => heard.push(String(message.messageId)));
    // The wait is the check: it throws if the kept message does not reach the late listener.
    await waitFor(() => heard.length === 1, 'the waiting message');
  });

  it('joins and leaves a topic for the device token', async () => {
    const messaging = aMessaging();
    const heard = await listenTo(messaging);
    await messaging.subscribeToTopic('jest-topic-1');
    // The devices count shows that the subscription reached the service. Each topic test uses a
    // topic name of its own, so a token joined in another test cannot raise the count.
    await expect(send({ topic: 'jest-topic-1' }, 'f1')).resolves.toMatchObject({ devices: 1 });
    await waitFor(() => heard.length === 1, 'the topic message');

    await messaging.unsubscribeFromTopic('jest-topic-1');
    // With 0 devices nothing is sent, so there is no arrival to wait for.
    await expect(send({ topic: 'jest-topic-1' }, 'f2')).resolves.toMatchObject({ devices: 0 });
    expect(heard.map(({ ai }) => ai)).toEqual(['f1']);
  });

  it('fails with the answer when the service refuses a topic', async () => {
    const messaging = aMessaging();
    // The error carries both the status and the body of the answer, so a caller can see why the
    // name was refused.
    await expect(messaging.subscribeToTopic('no spaces!')).rejects.toThrow(
      /^Status: 400 Response Text: \{.*"statusCode":400/,
    );
  });

  it('makes a new token when the stream finds the kept one forgotten, and starts afresh', async () => {
    // The service does not know this token, so the stream is refused with 404 and the token
    // replaced.
    secureStore.reset({ [TOKEN_KEY]: 'forgotten-token' });
    // A resume point from the old database would skip the new token's first messages.
    storage.reset({ [LAST_EVENT_ID_KEY]: '999999' });
    const messaging = aMessaging();
    const heard = await listenTo(messaging);
    // The replacement follows the refusal of the stream and is not tied to a call the test could
    // await, so the store is polled.
    await waitFor(() => secureStore.data.get(TOKEN_KEY) !== 'forgotten-token', 'a new token');
    const token = await messaging.getToken();
    expect(token).toBe(secureStore.data.get(TOKEN_KEY));

    await send({ token }, 'g1');
    // New ids are far below 999999; with the old resume point kept, g1 would count as already
    // taken and never be heard.
    await waitFor(() => heard.length === 1, 'a message for the new token');
    expect(storage.data.get(LAST_EVENT_ID_KEY)).not.toBe('999999');
  });

  it('makes a new token when a topic request finds the kept one forgotten', async () => {
    secureStore.reset({ [TOKEN_KEY]: 'forgotten-token' });
    const messaging = aMessaging();
    // The test does not register, so the topic request itself has to meet the refusal, get a new
    // token and repeat the subscription with it.
    await messaging.subscribeToTopic('jest-topic-2');
    const token = await messaging.getToken();
    expect(token).not.toBe('forgotten-token');
    expect(secureStore.data.get(TOKEN_KEY)).toBe(token);
    // One device reached proves that the new token joined the topic, not merely that the old one
    // was replaced.
    await expect(send({ topic: 'jest-topic-2' }, 'h1')).resolves.toMatchObject({ devices: 1 });
  });

  it('shows what arrives in the background, and hands a tap of it to the tap listeners', async () => {
    const shown: { message: RemoteMessage; tap: () => void }[] = [];
    const messaging = aMessaging(phoneStreams(), ALWAYS_AUTHORIZED, {
      // Records instead of showing; calling tap later plays the user's click.
      show: (message, tap) => shown.push({ message, tap }),
    });
    const heard = await listenTo(messaging);
    const tapped: (string | undefined)[] = [];
    messaging.onNotificationOpenedApp((message) => tapped.push(message.messageId));
    const token = await messaging.getToken();
    await send({ token }, 'f1');
    // Heard before the app moves, so this message counts as a foreground one, which must not be
    // shown.
    await waitFor(() => heard.length === 1, 'the foreground message');
    appState.change('background');
    const { messageId } = await send({ token }, 'b1');
    await waitFor(() => heard.length === 2, 'the background message');

    // Two messages were heard but one was shown: the background one. The tap listener stays silent
    // until its tap is called.
    expect(shown.map(({ message }) => message.messageId)).toEqual([messageId]);
    expect(tapped).toEqual([]);
    shown[0]!.tap();
    expect(tapped).toEqual([messageId]);
  });

  // The answer is null, not undefined, for an app that no notification started.
  it('has no message that started the app: its notifications are shown while it runs', async () => {
    await expect(aMessaging().getInitialNotification()).resolves.toBeNull();
  });
});
