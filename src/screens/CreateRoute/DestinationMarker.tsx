import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

/** The pin colour of each field: start, waypoint or end, end. */
export const MARKER_COLORS = {
  first: COLORS.green.reg,
  second: COLORS.blue.reg,
  third: COLORS.red.reg,
} as const;

/** A map pin in a field's colour; decoration only, the field's placeholder names the field. */
export function DestinationMarker({ color }: { color: string }) {
  return (
    <View style={styles.frame} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.pin, { backgroundColor: color }]}>
        <View style={styles.hole} />
      </View>
    </View>
  );
}

const PIN_SIZE = 20;

const styles = StyleSheet.create({
  frame: { width: 28, alignItems: 'center', justifyContent: 'center' },
  // A square with three round corners, turned so that the square one points down.
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderTopLeftRadius: PIN_SIZE / 2,
    borderTopRightRadius: PIN_SIZE / 2,
    borderBottomLeftRadius: PIN_SIZE / 2,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  hole: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: COLORS.white.reg },
});
