/*
 * Draws a row of two text lines and a dismiss button; it neither checks the connection nor hides
 * itself, so the parent decides when it is mounted and what `onDismiss` changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The notice over the map while the phone is offline, until dismissed. */
export function OfflineBanner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={styles.heading}>No Internet Connection:</Text>
        <Text style={styles.line}>Some functionality may not work</Text>
      </View>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onDismiss}>
        <Text style={styles.buttonText}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width the button leaves, so long text wraps instead of pushing the button out.
 * The banner sets no position of its own: it sits in its parent's layout, with a gap of 8 below
 * it.
 */
const styles = StyleSheet.create({
  banner: {
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: COLORS.black.trans80,
  },
  texts: { flex: 1 },
  heading: {
    color: COLORS.white.reg,
    fontFamily: FONTS.engschrift,
    fontSize: 17,
    textTransform: 'uppercase',
  },
  line: { color: COLORS.white.reg, fontSize: 14, marginTop: 2 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4 },
  buttonText: {
    color: COLORS.orange,
    fontFamily: FONTS.engschrift,
    fontSize: 17,
    textTransform: 'uppercase',
  },
});
