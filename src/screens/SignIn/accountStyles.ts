import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The look shared by the sign-in and sign-up screens. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white.reg },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  heading: { fontFamily: FONTS.engschrift, fontSize: 40, color: COLORS.gray.dark, marginTop: 20 },
  subline: { fontSize: 16, color: COLORS.gray.text, marginTop: 6, marginBottom: 16 },
  // Dark and underlined: the palette's blue is too light on white for text of this size.
  link: { color: COLORS.gray.dark, fontWeight: 'bold', textDecorationLine: 'underline' },
  // Large and bold: the palette's red reads on white only as large text.
  error: { fontSize: 19, fontWeight: 'bold', color: COLORS.red.reg, marginBottom: 12 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.gray.medDark2,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 17,
    color: COLORS.gray.dark,
    marginBottom: 12,
  },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: COLORS.green.dark,
    marginTop: 4,
  },
  buttonLabel: {
    fontFamily: FONTS.engschrift,
    fontSize: 22,
    fontWeight: 'bold',
    color: COLORS.white.reg,
  },
  or: { textAlign: 'center', fontSize: 16, color: COLORS.gray.text, marginTop: 16 },
  forgot: { alignSelf: 'center', marginTop: 24, paddingVertical: 8 },
});
