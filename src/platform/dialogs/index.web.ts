import { alertButtons } from './buttons';
import type { Dialogs } from './types';
import { createAlertQueue } from './web/createAlertQueue';
import { openAlertDialog } from './web/openAlertDialog';

// One alert at a time, as on the phones: the next waits until the open one closes.
const showAlert = createAlertQueue(openAlertDialog);

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) =>
    showAlert({
      title,
      message,
      buttons: alertButtons(buttons),
      cancelable: options?.cancelable === true,
    }),
};

export type { DialogButton, DialogOptions, Dialogs } from './types';
