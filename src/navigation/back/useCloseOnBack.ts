import { useContext, useEffect, useRef } from 'react';

import { BackStackContext } from './BackStackContext';
import type { CloseHandler } from './createBackStack';

/**
 * While the calling panel is drawn, the system's Back closes it through `close` (the same close
 * as its own button), unless a screen or a newer panel stands above it.
 */
export function useCloseOnBack(close: CloseHandler): void {
  const stack = useContext(BackStackContext);
  // The latest close, so that a new one each render does not move the panel in the stack.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => stack?.push(() => latest.current()), [stack]);
}
