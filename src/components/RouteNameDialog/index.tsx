import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useReducedMotion } from '#/utils/useReducedMotion';

/** Route names are at most this long. */
export const ROUTE_NAME_MAX_LENGTH = 50;

export interface RouteNameDialogProps {
  isVisible: boolean;
  /** The text typed so far. */
  value: string;
  onChangeText: (text: string) => void;
  /** The confirming button's label: "Create" or "Update". */
  confirmLabel: string;
  onConfirm: () => void;
  /** Closes the dialog; the caller clears the typed text. */
  onCancel: () => void;
}

/** The dialog that asks for a route's name, over a dimmed screen. */
export function RouteNameDialog({
  isVisible,
  value,
  onChangeText,
  confirmLabel,
  onConfirm,
  onCancel,
}: RouteNameDialogProps) {
  const isMotionReduced = useReducedMotion();
  return (
    <Modal
      transparent
      animationType={isMotionReduced ? 'none' : 'fade'}
      visible={isVisible}
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal aria-label="Enter Route Name">
          <Text style={styles.heading} accessibilityRole="header">
            ENTER ROUTE NAME
          </Text>
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            placeholder="Route Name"
            placeholderTextColor={COLORS.gray.medDark2}
            maxLength={ROUTE_NAME_MAX_LENGTH}
            autoFocus
            onSubmitEditing={onConfirm}
            accessibilityLabel="Route Name"
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelText}>CANCEL</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{confirmLabel.toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.white.reg,
    borderRadius: 6,
    padding: 20,
  },
  heading: {
    fontFamily: FONTS.engschrift,
    fontSize: 22,
    color: COLORS.gray.dark,
    marginBottom: 14,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: COLORS.gray.dark,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 4, paddingVertical: 10, paddingHorizontal: 16 },
  confirm: { backgroundColor: COLORS.green.dark },
  cancelText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark },
  confirmText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.white.reg },
});
