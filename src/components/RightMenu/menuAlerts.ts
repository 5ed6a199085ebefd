import { ROUTE_NAME_EXISTS_ALERT } from '#/constants/routeMessages';
import { dialogs } from '#/platform/dialogs';

import { ROUTE_LIMIT } from './menuModel';

/** Tells that no more routes can be created. */
export const showRouteLimitAlert = (): void =>
  dialogs.alert('OHNO!', `It looks like your route limit of ${ROUTE_LIMIT} has been reached.`);

/** Tells that a saved route already has the typed name. */
export const showNameExistsAlert = (): void =>
  dialogs.alert(
    ROUTE_NAME_EXISTS_ALERT.title,
    ROUTE_NAME_EXISTS_ALERT.message,
    [{ text: 'Close', style: 'cancel' }],
    { cancelable: false },
  );

/** Asks before a route is deleted; `onDelete` runs on "Yes". */
export const confirmRouteDeletion = (onDelete: () => void): void =>
  dialogs.alert(
    'WAIT!',
    'Are you sure you want to delete and unsubscribe this route?',
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: onDelete },
    ],
    { cancelable: false },
  );
