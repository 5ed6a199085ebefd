import { useEffect, useEffectEvent, useState } from 'react';

import type { UseDialogFocus } from './types';
import { trapFocus } from './web/trapFocus';

export const useDialogFocus: UseDialogFocus = (ref, { onEscape, isActive = true } = {}) => {
  // Taken while the dialog is first drawn, before a field in it can take focus for itself.
  const [opener] = useState(() => document.activeElement);
  const hasEscape = onEscape !== undefined;
  const escape = useEffectEvent(() => onEscape?.());

  useEffect(() => {
    // On the web a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || !isActive) return undefined;
    return trapFocus(element, hasEscape ? escape : undefined, opener);
  }, [ref, hasEscape, isActive, opener]);
};

export type { DialogFocusOptions } from './types';
