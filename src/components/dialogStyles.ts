import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The app's own small dialogs: a dimmed backdrop, a white card and its heading. */
export const DIALOG_STYLES = StyleSheet.create({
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
});
