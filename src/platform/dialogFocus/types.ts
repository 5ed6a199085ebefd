import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Holds the keyboard and the screen reader in the dialog drawn by `ref` while it is shown: focus
 * moves into it when it opens and goes back to the control that opened it when it closes; the
 * web's Tab stays inside and Escape, like Android's back button, calls `onEscape` (nothing
 * without it).
 */
export type UseDialogFocus = (ref: RefObject<View | null>, onEscape?: () => void) => void;
