import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '#/components/Dialog';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { dialogStyles } from '#/platform/web/dialogStyles';

import { cancelButton } from '../buttons';
import type { DialogButton } from '../types';

interface AlertDialogProps {
  /** The heading; the empty text for none, and the message then names the dialog. */
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Called with the button pressed. */
  onPress: (button: DialogButton) => void;
  /** Called at a press outside the box; without it, such a press does nothing. */
  onDismiss?: () => void;
  /** Called at Escape; without it, Escape does nothing. */
  onEscape?: () => void;
}

/**
 * Our alert for the web: a modal box named by its title and described by its message, with a
 * row of buttons. It takes focus to its cancel button, or else its first.
 */
export function AlertDialog({
  title,
  message,
  buttons,
  onPress,
  onDismiss,
  onEscape,
}: AlertDialogProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const hasTitle = title !== '';
  const hasMessage = message !== undefined && message !== '';
  const focusFirst = buttons.indexOf(cancelButton(buttons) ?? buttons[0]);
  const focusFirstRef = useRef<View>(null);

  useEffect(() => {
    focusFirstRef.current?.focus();
  }, []);

  return (
    <View style={dialogStyles.overlay}>
      {onDismiss ? (
        <Pressable
          style={dialogStyles.backdrop}
          onPress={onDismiss}
          // A pointer's way out; the keyboard has Escape and the buttons.
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel="Close alert"
        />
      ) : (
        <View style={dialogStyles.backdrop} />
      )}
      <Dialog
        role="alertdialog"
        labelledBy={hasTitle ? titleId : hasMessage ? messageId : undefined}
        describedBy={hasTitle && hasMessage ? messageId : undefined}
        onEscape={onEscape}
        style={dialogStyles.dialog}
      >
        {hasTitle && (
          <Text nativeID={titleId} style={dialogStyles.title}>
            {title}
          </Text>
        )}
        {hasMessage && (
          <Text nativeID={messageId} style={dialogStyles.message} selectable>
            {message}
          </Text>
        )}
        <View style={dialogStyles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              // Texts may repeat; the order of the buttons does not change while it is open.
              key={index}
              ref={index === focusFirst ? focusFirstRef : undefined}
              style={[
                dialogStyles.button,
                button.style === 'destructive' && styles.destructiveButton,
              ]}
              onPress={() => onPress(button)}
              accessibilityRole="button"
            >
              {/* Cancel stands out by weight; a destructive label needs it to read on red. */}
              <Text
                style={[
                  dialogStyles.buttonText,
                  button.style !== undefined && styles[button.style],
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  default: {},
  cancel: { fontWeight: 'bold' },
  destructive: { fontWeight: 'bold' },
  destructiveButton: { backgroundColor: COLORS.red.reg },
});
