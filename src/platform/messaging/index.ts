import { createStandInMessaging } from './createStandInMessaging';
import { createXhrEventStreamOpener } from './createXhrEventStreamOpener';
import { ALWAYS_AUTHORIZED } from './permissionSource';
import type { Messaging } from './types';

export type * from './types';

/**
 * Phones pointed at the local stack take their messages from its stand-in over the event
 * stream, which needs no system permission. A production push adapter asks the system here.
 */
export const messaging: Messaging = createStandInMessaging({
  openEventStream: createXhrEventStreamOpener(() => new XMLHttpRequest()),
  permission: ALWAYS_AUTHORIZED,
});
