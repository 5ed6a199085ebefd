import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogFocusOptions {
  /** Escape (web) and the back button (Android) call it; without it, they leave the dialog be. */
  onEscape?: () => void;
  /**
   * Whether the dialog's screen is the one shown; a dialog left open under another screen lets
   * the keyboard go until its screen comes back. Shown unless told.
   */
  isActive?: boolean;
}

/**
 * Holds the keyboard and the screen reader in the dialog drawn by `ref` while it is shown: focus
 * moves into it when it opens and goes back to the control that opened it when it closes; the
 * web's Tab stays inside.
 */
export type UseDialogFocus = (ref: RefObject<View | null>, options?: DialogFocusOptions) => void;
