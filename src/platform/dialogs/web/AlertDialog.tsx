import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
}

/**
 * Our alert for the web: a modal box named by its title and described by its message, with a
 * row of buttons. It takes focus to its cancel button, or else its first.
 */
export function AlertDialog({ title, message, buttons, onPress, onDismiss }: AlertDialogProps) {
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
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel="Close alert"
        />
      ) : (
        <View style={dialogStyles.backdrop} />
      )}
      <View
        style={dialogStyles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={hasTitle ? titleId : hasMessage ? messageId : undefined}
        aria-describedby={hasTitle && hasMessage ? messageId : undefined}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  default: {},
  cancel: { fontWeight: 'bold' },
  destructive: { fontWeight: 'bold' },
  destructiveButton: { backgroundColor: COLORS.red.reg },
});
