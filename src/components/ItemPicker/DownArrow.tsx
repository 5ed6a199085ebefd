import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

/** A small triangle pointing down, the sign of a list to open. */
export function DownArrow() {
  return <View style={styles.arrow} />;
}

const styles = StyleSheet.create({
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: COLORS.gray.dark,
  },
});
