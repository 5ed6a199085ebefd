import { FIREBASE_API_URL } from '#/config';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { auth } from '#/platform/auth';
import { deviceInfo } from '#/platform/deviceInfo';
import { messaging, type MessagingPermission } from '#/platform/messaging';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

import { failureMessage, sendBackendRequest, sendLoggedWrite } from './backendRequest';
import { refreshIdToken } from './identity';
import type { ReturnTarget } from './returnTarget';
import { compareRouteData } from './routeServices';

const { deviceInfo: DEVICE_INFO, deviceUniqueId, firebaseUserId } = ASYNC_STORAGE_KEYS;

/** The topic every phone that permits push messages joins. */
const ALL_DEVICES_TOPIC = 'AllDevices';
const EXPIRED_TOKEN_TEXT = 'Firebase ID token expired';
/** The registration token sent when push messages are not permitted. */
const NO_TOKEN = 'N/A';

const isMessagingAuthorized = (status: MessagingPermission): boolean =>
  status === 'authorized' || status === 'provisional';

/** The Device information record, fields in the order the backend receives them. */
async function buildDeviceInfo(): Promise<Record<string, unknown>> {
  const details = await deviceInfo.getDetails();
  return {
    appName: details.appName,
    authenticatedUserId: await storage.getItem(firebaseUserId),
    brand: details.brand,
    buildNumber: details.buildNumber,
    bundleId: details.bundleId,
    deviceId: details.deviceId,
    deviceType: details.deviceType,
    isTablet: details.isTablet,
    model: details.model,
    readableVersion: details.readableVersion,
    systemName: details.systemName,
    systemVersion: details.systemVersion,
    deviceUniqueId: details.uniqueId,
    version: details.version,
  };
}

/**
 * Registers the phone with the backend (every call uploads the current record) and, when that
 * worked, compares the saved routes, returning to `target` after a sign-in.
 */
export async function saveDeviceInfo(target?: ReturnTarget): Promise<void> {
  const url = `${FIREBASE_API_URL}/upsert-device-info`;
  let postData = '';
  try {
    const record = await buildDeviceInfo();
    postData = JSON.stringify(record);
    await storage.setItem(deviceUniqueId, String(record.deviceUniqueId));
    if ((await storage.getItem(DEVICE_INFO)) === null) await storage.setItem(DEVICE_INFO, postData);
    await sendBackendRequest({ url, body: postData, isWriting: true });
  } catch (error) {
    if (failureMessage(error).includes(EXPIRED_TOKEN_TEXT)) await refreshIdToken().catch(() => {});
    void logError(
      {
        exception: 'Error in services [processMessage] saveDeviceInfo.',
        data: JSON.stringify({ url, postData }),
      },
      error,
    );
    return;
  }
  await compareRouteData(target);
}

/** Whether push messages are permitted, asking the user when they have not said yes yet. */
export async function getFirebaseMessagingPermission(): Promise<boolean> {
  try {
    if (isMessagingAuthorized(await messaging.getPermissionStatus())) return true;
    return isMessagingAuthorized(await messaging.requestPermission());
  } catch (error) {
    void logError(
      {
        exception: 'Error during services > getFirebaseMessagingPermission: ',
        data: JSON.stringify(failureMessage(error)),
      },
      error,
    );
    return false;
  }
}

/** The push registration token, or "N/A" when push messages are not permitted. */
export async function getFcmToken(): Promise<string> {
  if (!(await getFirebaseMessagingPermission())) return NO_TOKEN;
  return messaging.getToken();
}

/** The JSON text of the Messaging registration record; joins the topic of all devices. */
export async function buildFcmInfo(): Promise<string> {
  const user = auth.currentUser();
  const fcmToken = await getFcmToken();
  const storedDeviceId = await storage.getItem(deviceUniqueId);
  let userId = await storage.getItem(firebaseUserId);
  if (!userId && user) {
    userId = user.uid;
    await storage.setItem(firebaseUserId, userId);
  }
  if (await getFirebaseMessagingPermission()) await messaging.subscribeToTopic(ALL_DEVICES_TOPIC);
  return JSON.stringify({
    FirebaseUserId: userId ?? '',
    DeviceUniqueId: storedDeviceId,
    FcmToken: fcmToken,
  });
}

/** Uploads the phone's push registration; a failure to build the record reaches the caller. */
export async function upsertFcmInfo(): Promise<void> {
  await sendLoggedWrite(
    'Error in App [processMessage] upsert-fcm-info.',
    `${FIREBASE_API_URL}/upsert-fcm-info`,
    await buildFcmInfo(),
  );
}

/**
 * Reports a received push message to the backend; only once the backend has accepted it is
 * the message handed to `onAccepted`.
 */
export async function upsertFirebaseMessage<T>(
  postData: string,
  notification: T,
  onAccepted: (notification: T) => void,
): Promise<void> {
  const isAccepted = await sendLoggedWrite(
    'Error in App [processMessage] upsert-firebase-message.',
    `${FIREBASE_API_URL}/upsert-firebase-message`,
    postData,
  );
  if (isAccepted) onAccepted(notification);
}
