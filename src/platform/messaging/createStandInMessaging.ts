import { FIREBASE_SERVICES_URL } from '#/config';
import { appState } from '#/platform/appState';
import { secureStore } from '#/platform/secureStore';
import { storage } from '#/platform/storage';

import {
  createEventStreamClient,
  type OpenEventStream,
  type RetryDelays,
} from './createEventStreamClient';
import { createMessageInbox } from './createMessageInbox';
import { createTokenKeeper } from './createTokenKeeper';
import type { PermissionSource } from './permissionSource';
import { readRemoteMessage } from './readRemoteMessage';
import type { SystemNotifications } from './systemNotifications';
import type { Messaging, RemoteMessage } from './types';

/** Secure store key of the device's registration token. */
export const TOKEN_KEY = 'messagingRegistrationToken';
/** Key-value store key of the last event handed on, so that a reload does not hand it on again. */
export const LAST_EVENT_ID_KEY = 'messagingLastEventId';

export interface StandInOptions {
  openEventStream: OpenEventStream;
  permission: PermissionSource;
  /** Where messages that arrive while the app is in the background are shown; none on phones. */
  notifications?: SystemNotifications;
  retryDelays?: RetryDelays;
}

/** Push messaging with a way to let go of its stream and listeners. */
export interface StandInMessaging extends Messaging {
  stop(): void;
}

// The address is read at each request, so that it follows the settings.
const serviceUrl = () => `${FIREBASE_SERVICES_URL}/messaging`;
const tokenUrl = (token: string) => `${serviceUrl()}/tokens/${encodeURIComponent(token)}`;

async function failure(response: Response): Promise<Error> {
  return new Error(`Status: ${response.status} Response Text: ${await response.text()}`);
}

async function createToken(): Promise<string> {
  const response = await fetch(`${serviceUrl()}/tokens`, { method: 'POST' });
  if (!response.ok) throw await failure(response);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') {
    throw new Error('The messaging service answered without a registration token.');
  }
  return token;
}

/**
 * Push messaging through the local stack's stand-in: a registration token made once and kept,
 * topics of that token, and the token's messages over a server-sent event stream.
 */
export function createStandInMessaging(options: StandInOptions): StandInMessaging {
  const tokens = createTokenKeeper({
    store: secureStore,
    key: TOKEN_KEY,
    create: createToken,
    // A new token has been sent nothing yet: its stream starts at its beginning, not where an
    // old token's stream ended.
    onNewToken: () => storage.setItem(LAST_EVENT_ID_KEY, '0'),
  });
  const isInForeground = () => appState.current() !== 'background';
  const inbox = createMessageInbox(isInForeground);
  const tapListeners = new Set<(message: RemoteMessage) => void>();
  const tapped = (message: RemoteMessage) => {
    for (const listener of [...tapListeners]) listener(message);
  };
  const stream = createEventStreamClient({
    openStream: options.openEventStream,
    streamUrl: (token) => `${tokenUrl(token)}/events`,
    tokens,
    resume: {
      load: () => storage.getItem(LAST_EVENT_ID_KEY),
      save: (id) => storage.setItem(LAST_EVENT_ID_KEY, id),
    },
    deliver: async (data) => {
      const message = readRemoteMessage(data);
      if (!message) return;
      if (!isInForeground()) options.notifications?.show(message, () => tapped(message));
      await inbox.deliver(message);
    },
    retryDelays: options.retryDelays,
  });
  let stopWatchingAppState: (() => void) | null = null;

  const topicRequest = async (method: 'PUT' | 'DELETE', topic: string): Promise<void> => {
    const send = (token: string) =>
      fetch(`${tokenUrl(token)}/topics/${encodeURIComponent(topic)}`, { method });
    const token = await tokens.get();
    let response = await send(token);
    if (response.status === 404) response = await send(await tokens.replace(token));
    if (!response.ok) throw await failure(response);
  };

  const { getPermissionStatus, requestPermission } = options.permission;
  return {
    getPermissionStatus,
    requestPermission,
    hasPermission: async () => {
      const status = await getPermissionStatus();
      return status === 'authorized' || status === 'provisional';
    },
    registerForRemoteMessages: async () => {
      // Messages held for want of a background listener go to the foreground ones on return.
      stopWatchingAppState ??= appState.addChangeListener(() => inbox.flush());
      stream.start();
    },
    getToken: tokens.get,
    subscribeToTopic: (topic) => topicRequest('PUT', topic),
    unsubscribeFromTopic: (topic) => topicRequest('DELETE', topic),
    onMessage: inbox.onMessage,
    onBackgroundMessage: inbox.onBackgroundMessage,
    onNotificationOpenedApp: (listener) => {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    },
    getInitialNotification: async () => null,
    stop: () => {
      stream.stop();
      stopWatchingAppState?.();
      stopWatchingAppState = null;
    },
  };
}
