/*
 * Draws one button in two looks and leaves the sign-in itself to the caller's `onPress`. `look`
 * picks the frame, the mark and the label colour together, while size and spacing come from shared
 * styles, so the two buttons line up when stacked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

interface SocialButtonProps {
  /**
   * Also what a screen reader announces, since both marks are hidden from it.
   */
  label: string;
  onPress: () => void;
  /** Apple's buttons are black with a white mark, Google's white with a blue "G". */
  look: 'apple' | 'google';
}

/** A wide sign-in button of Apple's or Google's look. */
export function SocialButton({ label, onPress, look }: SocialButtonProps) {
  // Whatever is not "apple" is drawn as Google's, so a third look would need its own branch at
  // each use of this flag.
  const isApple = look === 'apple';
  return (
    <Pressable
      style={[styles.button, isApple ? styles.apple : styles.google]}
      onPress={onPress}
      accessibilityRole="button"
    >
      {isApple ? (
        <AppleMark />
      ) : (
        <Text style={styles.googleMark} aria-hidden>
          G
        </Text>
      )}
      <Text style={[styles.label, isApple ? styles.appleLabel : styles.googleLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A leaf over a round body, drawn with shapes so that no picture is needed. */
function AppleMark() {
  return (
    <View style={styles.appleMark} aria-hidden>
      <View style={styles.leaf} />
      <View style={styles.body} />
    </View>
  );
}

/**
 * The leaf gets its points by rounding two opposite corners by its full width of 6. Its left
 * margin of 4 counts in the centring, so it sits 2 right of the middle.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 6,
    marginTop: 12,
  },
  apple: { backgroundColor: COLORS.black.reg },
  google: {
    backgroundColor: COLORS.white.reg,
    borderWidth: 1,
    borderColor: COLORS.gray.medDark2,
  },
  label: { fontSize: 17, fontWeight: '600' },
  appleLabel: { color: COLORS.white.reg },
  googleLabel: { color: COLORS.gray.dark },
  googleMark: { fontSize: 20, fontWeight: 'bold', color: COLORS.blue.reg },
  appleMark: { width: 16, height: 20, alignItems: 'center' },
  leaf: {
    width: 6,
    height: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    marginLeft: 4,
    backgroundColor: COLORS.white.reg,
  },
  body: {
    width: 16,
    height: 14,
    borderRadius: 7,
    marginTop: 1,
    backgroundColor: COLORS.white.reg,
  },
});
