import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { BackStackContext } from './BackStackContext';

/**
 * While the calling panel is drawn, the system's Back closes it through `close` (the same close
 * as its own button), unless a newer panel or another screen stands above it.
 */
export function useCloseOnBack(close: () => void): void {
  const stack = useContext(BackStackContext);
  const screen = useContext(NavigationContext);
  // The latest close, so that a new one each render does not move the panel in the stack.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(
    () =>
      stack?.push({
        close: () => latest.current(),
        isOnShownScreen: () => screen?.isFocused() ?? true,
      }),
    [stack, screen],
  );
}
