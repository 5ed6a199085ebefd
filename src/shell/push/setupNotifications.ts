import { Platform } from 'react-native';

import { messaging, type RemoteMessage } from '#/platform/messaging';
import { getFirebaseMessagingPermission, upsertFirebaseMessage } from '#/services/deviceServices';
import { logError } from '#/utils/logError';

import { buildPushMessageRecord } from './buildPushMessageRecord';
import { readPushMember, type PushMember } from './readPushMember';

type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  /** A message the backend has accepted the record of. */
  received(payload: PushPayload): void;
  /** A message the user tapped while the app was in the background. */
  tapped(payload: PushPayload): void;
}

// The web takes the Android member: like Android's, its messages always carry an id.
const MEMBER: PushMember = Platform.select({ ios: 'ios', default: 'android' });

const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Reports a received message to the backend with the device's token; only a message with an
 * id and a payload for this platform is reported, and only an accepted one is handled.
 */
function processMessage(message: RemoteMessage, token: string, handlers: PushHandlers): void {
  const payload = readPushMember(message, MEMBER);
  if (!message.messageId || payload === null) return;
  void upsertFirebaseMessage(
    buildPushMessageRecord(message.messageId, payload, token),
    payload,
    handlers.received,
  );
}

/**
 * Asks for the push permission and, when given, registers the device and the message
 * handlers. Never rejects: a failure is logged and the app goes on without push messages.
 * Returns the removal of the handlers.
 */
export async function setupNotifications(handlers: PushHandlers): Promise<() => void> {
  const removals: (() => void)[] = [];
  const remove = () => removals.splice(0).forEach((removal) => removal());
  if (!(await getFirebaseMessagingPermission())) return remove;
  try {
    await messaging.registerForRemoteMessages();
    const token = await messaging.getToken();
    const report = (message: RemoteMessage) => processMessage(message, token, handlers);
    removals.push(
      messaging.onMessage(report),
      messaging.onBackgroundMessage(report),
      messaging.onNotificationOpenedApp((message) => {
        const payload = readPushMember(message, MEMBER);
        if (payload !== null) handlers.tapped(payload);
      }),
    );
  } catch (error) {
    void logError(
      {
        exception: `Firebase notification setup error: ${failureText(error)}`,
        data: JSON.stringify(error instanceof Error ? { message: error.message } : error),
      },
      error,
    );
  }
  return remove;
}
