import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The look our web dialogs share: a dimmed page, a white box, a heading, a text, a row of buttons. */
export const dialogStyles = StyleSheet.create({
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
  button: {
    backgroundColor: COLORS.gray.dark,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  // At this size a bold label counts as large text, so white on the red of a destructive button reads.
  buttonText: { fontFamily: FONTS.engschrift, fontSize: 19, color: COLORS.white.reg },
});
