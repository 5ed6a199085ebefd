import { createOverlay } from '#/platform/web/createOverlay';

import { cancelButton } from '../buttons';
import type { DialogButton } from '../types';
import { AlertDialog } from './AlertDialog';

/** An alert to draw: its buttons as shown (never none). */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a press outside the box closes it, as its cancel button would. */
  cancelable: boolean;
}

/**
 * Draws one alert over the page. A button press closes it and calls the button's `onPress`;
 * Escape and a press outside close it as the cancel button, where they are allowed to.
 * `onClosed` follows every close.
 */
export function openAlertDialog(alert: AlertRequest, onClosed: () => void): void {
  const overlay = createOverlay();
  const cancel = cancelButton(alert.buttons);
  const dismiss = () => close(cancel);

  function close(button: DialogButton | undefined) {
    overlay.remove();
    try {
      button?.onPress?.();
    } finally {
      onClosed();
    }
  }

  overlay.render(
    <AlertDialog
      title={alert.title}
      message={alert.message}
      buttons={alert.buttons}
      onPress={close}
      onDismiss={alert.cancelable ? dismiss : undefined}
      // Escape is the keyboard's cancel button, so it works wherever there is one.
      onEscape={alert.cancelable || cancel !== undefined ? dismiss : undefined}
    />,
  );
}
