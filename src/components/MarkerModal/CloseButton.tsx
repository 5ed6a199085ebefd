/*
 * Draws a cross from two thin bars laid over each other and turned 45 degrees either way, inside a
 * pressable square. The square's size is exported so that a layout can reserve the same room, as
 * MarkerHeader does for its corners.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

interface CloseButtonProps {
  /** What screen readers announce. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
}

/** A cross in a square that can be pressed easily. */
export function CloseButton({
  accessibilityLabel,
  onPress,
  color = COLORS.white.reg,
}: CloseButtonProps) {
  // hitSlop asks for 8 more on each side of the 40 square, so presses count over 56 by 56 at most.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <View style={[styles.bar, styles.forward, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.back, { backgroundColor: color }]} />
    </Pressable>
  );
}

export const CLOSE_BUTTON_SIZE = 40;

/**
 * Both bars are absolute, so neither pushes the other aside and the square's centring puts them on
 * the same spot, where they cross.
 */
const styles = StyleSheet.create({
  button: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5 },
  forward: { transform: [{ rotate: '45deg' }] },
  back: { transform: [{ rotate: '-45deg' }] },
});
