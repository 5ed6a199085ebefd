import { Pressable, StyleSheet } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

interface TextButtonProps {
  label: string;
  /** What a screen reader says, when the label alone would not do. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** A plain label, as in a header bar; otherwise an outlined button. */
  isPlain?: boolean;
}

/** A button that is its label: the profile screens' actions and header buttons. */
export function TextButton({
  label,
  accessibilityLabel,
  onPress,
  isPlain = false,
}: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={isPlain ? styles.plain : styles.outlined}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { paddingHorizontal: 12, paddingVertical: 8 },
  outlined: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.gray.semiDark,
  },
  label: { fontSize: 17, fontWeight: '600', color: COLORS.gray.dark },
});
