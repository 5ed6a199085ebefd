import { ALWAYS_AUTHORIZED, type PermissionSource } from './permissionSource';
import type { MessagingPermission } from './types';

/** The parts of the browser's Notification API that the permission depends on. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

const ANSWERS: Record<NotificationPermission, MessagingPermission> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not-determined',
};

/**
 * Push permission as the browser's notification permission. A browser without the
 * Notification API needs none: the app shows its messages inside the page.
 */
export function createBrowserPermission(
  notifications: NotificationApi | undefined,
): PermissionSource {
  if (!notifications) return ALWAYS_AUTHORIZED;
  return {
    getPermissionStatus: async () => ANSWERS[notifications.permission],
    requestPermission: async () => ANSWERS[await notifications.requestPermission()],
  };
}
