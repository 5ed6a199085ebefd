import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Holds a switch inside a pressable row, so that a press on the switch reaches only the switch
 * and the row's own press does not toggle the value a second time. As a pressable of its own the
 * slot keeps the press: on the phones it takes the touch, and in the browser, where a row is
 * pressed by the click bubbling up to it, it stops the switch's click there.
 */
export function SwitchSlot({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}
