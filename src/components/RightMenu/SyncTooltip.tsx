/*
 * Shows a tip about pulling the list down, as a bubble with a small arrow beneath it. The
 * component keeps no state: a press anywhere on it calls onClose, and the parent must then stop
 * rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

/** The bubble that points out the pull-down sync; a press on it closes it. */
export function SyncTooltip({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.tooltip}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityHint="Closes this tip"
    >
      <View style={styles.bubble}>
        <Text style={styles.title}>New Feature!</Text>
        <Text style={styles.text}>Pull down this section to sync your routes.</Text>
      </View>
      <View style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The arrow is a box of no size, drawn by its borders alone. With 8 on the left, right and top and
 * only the top coloured, it shows as a triangle 16 wide and 8 high that points down at the list.
 */
const styles = StyleSheet.create({
  tooltip: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  bubble: {
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.gray.dark,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: COLORS.white.reg },
  text: { fontSize: 14, color: COLORS.white.reg },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: COLORS.gray.dark,
  },
});
