import { createBrowserEventStreamOpener } from './createBrowserEventStreamOpener';
import { createBrowserPermission } from './createBrowserPermission';
import { createStandInMessaging } from './createStandInMessaging';
import type { Messaging } from './types';

export type * from './types';

/** The local stack's stand-in over the browser's EventSource, with the notification permission. */
export const messaging: Messaging = createStandInMessaging({
  openEventStream: createBrowserEventStreamOpener(EventSource),
  permission: createBrowserPermission(
    typeof Notification === 'undefined' ? undefined : Notification,
  ),
});
