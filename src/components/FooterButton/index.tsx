import { Pressable, StyleSheet } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

interface FooterButtonProps {
  /** Shown in capitals. */
  label: string;
  onPress: () => void;
  /** The main step of the screen is green; the others grey. */
  isPrimary?: boolean;
}

/** A wide button at the foot of an information screen. */
export function FooterButton({ label, onPress, isPrimary = false }: FooterButtonProps) {
  return (
    <Pressable
      style={[styles.button, isPrimary ? styles.primary : styles.secondary]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  primary: { backgroundColor: COLORS.green.dark },
  secondary: { backgroundColor: COLORS.gray.semiDark },
  // Bold, so that white on the palette's green reads as large text.
  label: {
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    fontWeight: 'bold',
    color: COLORS.white.reg,
  },
});
