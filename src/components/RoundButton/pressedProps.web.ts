import type { AccessibilityProps } from 'react-native';

/**
 * How a button that stays pressed tells so: browsers have no toggle button role, but a button
 * with `aria-pressed`, which react-native-web passes through (React Native's types lack it).
 */
export const pressedProps = (isPressed: boolean): AccessibilityProps =>
  ({ accessibilityRole: 'button', 'aria-pressed': isPressed }) as AccessibilityProps;
