/*
 * Draws the labelled, pressable bar that the share and work zone buttons are built on. It keeps no
 * state: the caller passes the label and the handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** A dark full-width button of the detail views. */
export function DarkButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The style is a function so that it follows the press. While nothing presses the button the
  // second entry is false, which React Native ignores in a style list.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.gray.dark,
    borderRadius: 4,
    paddingVertical: 12,
    marginTop: 15,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: COLORS.white.reg, fontFamily: FONTS.engschrift, fontSize: 20 },
});
