import type { AccessibilityProps } from 'react-native';

/** How a button that stays pressed tells so: phones read a toggle button that is checked. */
export const pressedProps = (isPressed: boolean): AccessibilityProps => ({
  accessibilityRole: 'togglebutton',
  accessibilityState: { checked: isPressed },
});
