/*
 * Draws a funnel from plain views without an image: the borders of a zero-sized view form the
 * triangle, a filled rectangle the stem, and both take the same colour.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

/** A funnel: a wide triangle over a short stem. */
export function FilterIcon({ color = COLORS.gray.dark }: { color?: string }) {
  return (
    <View style={styles.icon}>
      <View style={[styles.funnel, { borderTopColor: color }]} />
      <View style={[styles.stem, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The parts fit the 18 by 18 box: side borders of 9 + 9 span its width, and 9 + 7 in height leaves
 * 1 above and below.
 */
const styles = StyleSheet.create({
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  funnel: {
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  stem: { width: 4, height: 7 },
});
