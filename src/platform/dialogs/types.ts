/** One button of an alert dialog. */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside (or Escape on the web) closes the dialog, as its cancel button would. */
  cancelable?: boolean;
}

export interface Dialogs {
  /**
   * Shows an alert with a title, a message and buttons (one "OK" button when none are given).
   * Pressing a button closes the dialog and calls its `onPress`.
   */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}
