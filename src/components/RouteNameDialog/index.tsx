/*
 * Asks for a name without keeping any state of its own: each edit goes out through `onChangeText`
 * and comes back as `value`, and the caller decides when the dialog shows. Confirming has two ways
 * in, the button and the keyboard's submit key, and cancelling has three, the button, Escape and
 * the platform's close request. Each way ends in the same callback, so the caller handles one
 * confirm and one cancel.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '#/components/Dialog';
import { DIALOG_STYLES } from '#/components/dialogStyles';
import { Text, TextInput } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useReducedMotion } from '#/utils/useReducedMotion';

/** Route names are at most this long. */
export const ROUTE_NAME_MAX_LENGTH = 50;

export interface RouteNameDialogProps {
  /**
   * Owned by the caller: neither confirming nor cancelling hides the dialog from in here, so the
   * callbacks have to change this.
   */
  isVisible: boolean;
  /** The text typed so far. */
  value: string;
  /**
   * Gets the whole text after an edit, not the change alone. Store it and pass it back as `value`,
   * or the input will not keep what was typed.
   */
  onChangeText: (text: string) => void;
  /** The confirming button's label: "Create" or "Update". */
  confirmLabel: string;
  /**
   * Called without the text and without a check of it, so an empty name arrives here too; the
   * caller reads its own `value` and decides.
   */
  onConfirm: () => void;
  /** Closes the dialog; the caller clears the typed text. */
  onCancel: () => void;
}

/** The dialog that asks for a route's name, over a dimmed screen; Escape cancels it. */
export function RouteNameDialog({
  isVisible,
  value,
  onChangeText,
  confirmLabel,
  onConfirm,
  onCancel,
}: RouteNameDialogProps) {
  const isMotionReduced = useReducedMotion();
  // The confirm label is upper-cased on drawing, so "Create" shows as "CREATE" and callers can
  // pass it in ordinary case.
  return (
    <Modal
      transparent
      animationType={isMotionReduced ? 'none' : 'fade'}
      visible={isVisible}
      onRequestClose={onCancel}
      aria-label="Enter Route Name"
    >
      <View style={DIALOG_STYLES.backdrop}>
        <Dialog isInModal onEscape={onCancel} style={DIALOG_STYLES.dialog}>
          <Text style={DIALOG_STYLES.heading} accessibilityRole="header">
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
        </Dialog>
      </View>
    </Modal>
  );
}

/**
 * `confirm` is laid over `button` and adds only the fill, so both buttons keep the same padding
 * and corners.
 */
const styles = StyleSheet.create({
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
