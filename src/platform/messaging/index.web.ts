import { createBrowserEventStreamOpener } from './createBrowserEventStreamOpener';
import { createBrowserNotifications } from './createBrowserNotifications';
import { createBrowserPermission } from './createBrowserPermission';
import { createStandInMessaging } from './createStandInMessaging';
import type { Messaging } from './types';

export type * from './types';

const notifications = typeof Notification === 'undefined' ? undefined : Notification;

/**
 * The local stack's stand-in over the browser's EventSource, with the notification permission;
 * a message that arrives while the page is hidden is shown as a browser notification.
 */
export const messaging: Messaging = createStandInMessaging({
  openEventStream: createBrowserEventStreamOpener(EventSource),
  permission: createBrowserPermission(notifications),
  notifications: createBrowserNotifications(notifications, () => window.focus()),
});
