import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '#/components/Dialog';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { dialogStyles } from '#/platform/web/dialogStyles';

import type { ShareContent } from '../types';

interface ShareDialogProps {
  content: ShareContent;
  /** Copies the link; resolves whether that worked. */
  onCopy: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/**
 * Our share sheet for browsers without one: the text and the link, with a copy button. Escape
 * and a press outside close it as its close button does.
 */
export function ShareDialog({ content, onCopy, onClose }: ShareDialogProps) {
  const [copyState, setCopyState] = useState<'idle' | 'copied' | 'failed'>('idle');

  const copy = async () => setCopyState((await onCopy(content.url)) ? 'copied' : 'failed');

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        // A pointer's way out; the keyboard has Escape and the close button.
        tabIndex={-1}
        accessibilityRole="button"
        accessibilityLabel="Close share dialog"
      />
      <Dialog label={content.title} onEscape={onClose} style={styles.dialog}>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.message} selectable>
          {content.message}
        </Text>
        <Text style={styles.link} selectable accessibilityLabel="Share link">
          {content.url}
        </Text>
        {copyState === 'failed' && (
          <Text style={styles.notice}>Could not copy. Select the link and copy it.</Text>
        )}
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => void copy()} accessibilityRole="button">
            <Text style={styles.buttonText}>{copyState === 'copied' ? 'COPIED' : 'COPY LINK'}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.secondary]}
            onPress={onClose}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>CLOSE</Text>
          </Pressable>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  link: { fontSize: 14, color: COLORS.blue.dark, marginBottom: 12 },
  notice: { fontSize: 13, color: COLORS.red.dark, marginBottom: 12 },
  secondary: { backgroundColor: COLORS.gray.semiLight },
  secondaryText: { color: COLORS.gray.dark },
});
