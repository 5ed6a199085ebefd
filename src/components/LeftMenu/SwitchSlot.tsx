import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds a switch inside a pressable row. It takes the touch for itself, so a press on the switch
 * reaches only the switch and the row's own press does not toggle the value a second time.
 */
export function SwitchSlot({ children }: { children: ReactNode }) {
  return <View onStartShouldSetResponder={() => true}>{children}</View>;
}
