import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

interface CheckBoxProps {
  isChecked: boolean;
  isLoading: boolean;
  /** The box's colour while checked. */
  color: string;
}

/** A square with a check mark: white on `color` when checked, grey on white when not. */
export function CheckBox({ isChecked, isLoading, color }: CheckBoxProps) {
  if (isLoading) {
    return (
      <View style={styles.box} testID="layer-loading">
        <ActivityIndicator size="small" color={COLORS.gray.medDark} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={[styles.box, isChecked && { backgroundColor: color, borderColor: color }]}>
      <View
        style={[styles.check, { borderColor: isChecked ? COLORS.white.reg : COLORS.gray.medium }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 26,
    height: 26,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: COLORS.gray.edge,
    backgroundColor: COLORS.white.reg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The short and long strokes of a check mark, turned upright.
  check: {
    width: 8,
    height: 14,
    marginTop: -3,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
});
