import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import type { ShareContent } from '../types';

interface ShareDialogProps {
  content: ShareContent;
  /** Copies the link; resolves whether that worked. */
  onCopy: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/** Our share sheet for browsers without one: the text and the link, with a copy button. */
export function ShareDialog({ content, onCopy, onClose }: ShareDialogProps) {
  const [copyState, setCopyState] = useState<'idle' | 'copied' | 'failed'>('idle');

  const copy = async () => setCopyState((await onCopy(content.url)) ? 'copied' : 'failed');

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close share dialog"
      />
      <View style={styles.dialog} accessibilityRole="alert" aria-modal>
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
          <Pressable style={styles.button} onPress={copy} accessibilityRole="button">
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.white.reg,
    borderRadius: 6,
    padding: 20,
  },
  title: { fontFamily: FONTS.engschrift, fontSize: 22, color: COLORS.gray.dark, marginBottom: 12 },
  message: { fontSize: 15, color: COLORS.gray.text, marginBottom: 12 },
  link: { fontSize: 14, color: COLORS.blue.reg, marginBottom: 12 },
  notice: { fontSize: 13, color: COLORS.red.reg, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    backgroundColor: COLORS.gray.dark,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  buttonText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.white.reg },
  secondary: { backgroundColor: COLORS.gray.semiLight },
  secondaryText: { color: COLORS.gray.dark },
});
