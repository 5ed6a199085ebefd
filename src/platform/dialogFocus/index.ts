/*
 * Moves the screen reader into the dialog's view and, while the dialog is active and has an escape
 * handler, answers Android's back button with it.
 */
import { useEffect, useEffectEvent } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type { UseDialogFocus } from './types';

export const useDialogFocus: UseDialogFocus = (ref, { onEscape, isActive = true } = {}) => {
  // The effect below depends on this flag, not on the handler, so a new function at a render does
  // not subscribe again and change the handlers' order.
  const hasEscape = onEscape !== undefined;
  const escape = useEffectEvent(() => onEscape?.());

  useEffect(() => {
    if (isActive && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref, isActive]);

  useEffect(() => {
    if (!hasEscape || !isActive) return undefined;
    // The newest handler runs first, so the back button closes the dialog on top.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape();
      // True ends the back press here; otherwise older handlers would run too.
      return true;
    });
    return () => subscription.remove();
  }, [hasEscape, isActive]);
};

export type { DialogFocusOptions } from './types';
