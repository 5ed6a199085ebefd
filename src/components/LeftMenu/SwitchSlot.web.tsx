import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds a switch inside a pressable row. In the browser a row is pressed by the click that
 * bubbles up to it, so the switch's click stops here and toggles the value only once.
 */
export function SwitchSlot({ children }: { children: ReactNode }) {
  return (
    <View
      onStartShouldSetResponder={() => true}
      // react-native-web passes DOM click handlers through to the element.
      {...{ onClick: (event: { stopPropagation(): void }) => event.stopPropagation() }}
    >
      {children}
    </View>
  );
}
