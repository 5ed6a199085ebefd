import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

// On the web a press on the switch is also a click, and the row's press listens for clicks that
// bubble up to it: the click stops here.
const clickStop =
  Platform.OS === 'web'
    ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() }
    : {};

/**
 * Holds a switch inside a pressable row. It takes the touch (and, on the web, the click) for
 * itself, so a press on the switch reaches only the switch and the row's own press does not
 * toggle the value a second time.
 */
export function SwitchSlot({ children }: { children: ReactNode }) {
  return (
    <View onStartShouldSetResponder={() => true} {...clickStop}>
      {children}
    </View>
  );
}
