import { messaging } from '#/platform/messaging';
import { logError } from '#/utils/logError';

import { BACK_SEAT_DRIVER_TOPIC } from './constants';

async function changeSubscription(isJoining: boolean): Promise<void> {
  try {
    if (!(await messaging.hasPermission())) return;
    if (isJoining) await messaging.subscribeToTopic(BACK_SEAT_DRIVER_TOPIC);
    else await messaging.unsubscribeFromTopic(BACK_SEAT_DRIVER_TOPIC);
  } catch (error) {
    const operation = isJoining ? 'joinPushTopic' : 'leavePushTopic';
    void logError({ exception: `Error in backSeatDriver > ${operation}:` }, error);
  }
}

/** Joins the back seat driver's push topic when push messages are permitted; not awaited. */
export const joinPushTopic = (): void => void changeSubscription(true);

/** Leaves the back seat driver's push topic when push messages are permitted; not awaited. */
export const leavePushTopic = (): void => void changeSubscription(false);
