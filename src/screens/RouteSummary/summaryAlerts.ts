import { dialogs } from '#/platform/dialogs';

export const EDIT_REMINDER_ALERT = {
  title: "DON'T FORGET",
  message: 'Please make sure to press save after making any changes. Click OK to continue.',
} as const;

export const DELETE_ROUTE_ALERT = {
  title: 'WAIT!',
  message: 'Are you sure you want to delete and unsubscribe this route?',
} as const;

/** Reminds the user to save the changes about to be made; `onOk` runs on "OK". */
export function remindToSave(onOk: () => void): void {
  dialogs.alert(
    EDIT_REMINDER_ALERT.title,
    EDIT_REMINDER_ALERT.message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** Asks before the route is deleted; `onYes` runs on "Yes". */
export function confirmDeleteRoute(onYes: () => void): void {
  dialogs.alert(
    DELETE_ROUTE_ALERT.title,
    DELETE_ROUTE_ALERT.message,
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: onYes },
    ],
    { cancelable: false },
  );
}
