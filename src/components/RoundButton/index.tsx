import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { RecoveringImage } from '#/components/RecoveringImage';
import { COLORS } from '#/constants/colors';

import { pressedProps } from './pressedProps';

export const ROUND_BUTTON_SIZE = 52;

/**
 * A round white map button with an icon, named for screen readers by its label. One that opens
 * something tells whether that is open (`isExpanded`); one that stays pressed tells so
 * (`isPressed`).
 */
export function RoundButton({
  label,
  icon,
  onPress,
  style,
  isExpanded,
  isPressed,
  ref,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  isExpanded?: boolean;
  isPressed?: boolean;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      style={[styles.button, style]}
      accessibilityRole="button"
      aria-expanded={isExpanded}
      {...(isPressed === undefined ? {} : pressedProps(isPressed))}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <RecoveringImage source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white.reg,
    shadowColor: COLORS.black.reg,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  icon: { width: 28, height: 28 },
});
